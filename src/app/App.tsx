import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { onSessionEnded } from '../api/httpClient';
import { AppUpdateModalView } from '../components/AppUpdateModalView';
import { MessageHost } from '../components/MessageHost';
import { NotificationView } from '../components/NotificationView';
import { strings } from '../i18n/strings';
import { crashLog } from '../platform/crashLog/crashLog';
import { log } from '../platform/log/log';
import { localNotifications } from '../platform/localNotifications/localNotifications';
import { pushClient } from '../platform/push/push';
import type { RemoteMessage } from '../platform/push/types';
import { getSettings } from '../platform/settings/settings';
import { urlOpener } from '../platform/urlOpener/urlOpener';
import { loadProgramIntoState, readProgram, useProgram } from '../session/program';
import { _observeProgramChangeOnAppResume, type NavigationHandle } from '../session/programReload';
import { saveScreenName, setRemoteMessage, setToShowSOS, type SosInformation } from '../state/commonSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../state/StateProvider';
import type { RootStackParamList } from '../utils/navigationTypes';
import { routeNames } from '../utils/routeNames';
import { colors } from '../theme/colors';
import { documentTitle } from './documentTitle';
import { AllStack } from './AllStack';
import { dropPreviewTarget, previewLinking, takePreviewTarget } from './previewLinking';
import { SOS_BUTTON_SWITCH, SosSlot } from './SosSlot';
import { createNotificationChannel, requestUserPermission, showNotification } from './pushMessages';
import {
  focusedRouteName,
  homePageTarget,
  isNudgeOrSurvey,
  isUpdateRequired,
  refreshTokenWhenDue,
  routeAllowsSOS,
  setDefaultLanguage,
  startHealthUploads,
  TOKEN_CHECK_INTERVAL_MS,
} from './startup';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, secondaryContainer: 'transparent' } };

// Resets before the container is ready would be lost; they wait for it instead.
const waitingActions: NavigationAction[] = [];
export const rootNavigation: NavigationHandle = {
  dispatch(action) {
    if (navigationRef.isReady()) navigationRef.dispatch(action);
    else waitingActions.push(action);
  },
};
function sendWaitingActions() {
  for (const action of waitingActions.splice(0)) navigationRef.dispatch(action);
}

const logFailure = (what: string) => (error: unknown) =>
  log.warn(`${what} failed: ${error instanceof Error ? error.name : 'error'}`);

async function openHomePage(params?: Record<string, string>) {
  const target = await homePageTarget(params);
  if (!target || !navigationRef.isReady()) return;
  navigationRef.navigate(target.name, target.params);
}

// Browser preview: the address's route opens over the shell once the splash has signed the
// patient in; a page that lands on the login drops it.
function openPreviewAddress(state: NavigationState | undefined) {
  const top = state?.routes[state.index]?.name;
  if (top === routeNames.LOGIN) dropPreviewTarget();
  if (top !== routeNames.ROOT) return;
  const target = takePreviewTarget();
  if (target) navigationRef.dispatch(CommonActions.navigate(target));
}

// The layout is drawn for one text size, so the system's font size setting is ignored.
function turnOffFontScaling() {
  for (const component of [Text, TextInput] as unknown as { defaultProps?: object }[]) {
    component.defaultProps = { ...component.defaultProps, allowFontScaling: false };
  }
}

interface DialogState {
  visible: boolean;
  title: string;
  text: string;
}
const closed: DialogState = { visible: false, title: '', text: '' };

export function App() {
  const dispatch = useAppDispatch();
  // Single fields only: the screen name changes on every navigation and must not draw App again.
  const needToShowSOS = useAppSelector((s) => s.common.needToShowSOS);
  const isDemoCardCompled = useAppSelector((s) => s.common.isDemoCardCompled);
  const program = useProgram();
  const [ready, setReady] = useState(false);
  const [messageDialog, setMessageDialog] = useState<DialogState>(closed);
  const [updateDialog, setUpdateDialog] = useState<DialogState>(closed);
  const [routeAllows, setRouteAllows] = useState(false);
  // The SOS actions handed to the SOS button: the state's at mount, then the stored program's.
  const store = useAppStore();
  const [sosCopy, setSosCopy] = useState<SosInformation>(() => store.getState().common.sosInformation);
  const pendingMessage = useRef<RemoteMessage | null>(null);
  const routeCheck = useRef(0);
  // Background messages posted as local notifications, by message id, until their tap.
  const postedMessages = useRef(new Map<string, RemoteMessage>());

  // The language comes first so the first screen draws in it.
  useEffect(() => {
    void setDefaultLanguage()
      .catch(logFailure('language'))
      .finally(() => setReady(true));
  }, []);

  useEffect(() => {
    crashLog.log('New crash reported in Production environment');
    turnOffFontScaling();

    // The channel must exist before Android 13 offers the notification prompt.
    void createNotificationChannel()
      .then(() => localNotifications.requestPermissions())
      .then(() => requestUserPermission())
      .catch(logFailure('notification permission'));

    void localNotifications
      .getLaunchNotification()
      .then(async (launch) => {
        if (!launch) return;
        await localNotifications.cancelAll();
        if (Platform.OS === 'ios') await localNotifications.removeDelivered();
      })
      .catch(logFailure('launch notification'));

    void isUpdateRequired()
      .then((required) => {
        if (required) setUpdateDialog({ visible: true, title: strings.new_update_available, text: strings.force_update_message });
      })
      .catch(logFailure('version check'));

    const listeners = [
      // A refused refresh has cleared the tokens and said so: the login comes forward.
      onSessionEnded(() =>
        rootNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeNames.LOGIN }] })),
      ),
      pushClient.onMessageOpenedApp((message) => {
        dispatch(setRemoteMessage(message));
        if (isNudgeOrSurvey(message.data?.type)) void openHomePage().catch(logFailure('navigation'));
      }),
      pushClient.onForegroundMessage((message) => {
        pendingMessage.current = message;
        if (message.notification) {
          setMessageDialog({ visible: true, title: message.notification.title ?? '', text: message.notification.body ?? '' });
        }
      }),
      pushClient.onBackgroundMessage(async (message) => {
        if (message.messageId) postedMessages.current.set(message.messageId, message);
        await showNotification(message);
        if (Platform.OS === 'ios' && isNudgeOrSurvey(message.data?.type)) {
          const nudgeId = message.data?.nudgeId;
          if (nudgeId === undefined) return log.warn('background message without a nudge id');
          await openHomePage({ nudgeId: String(nudgeId), type: String(message.data?.type) });
        }
      }),
      // A tapped local notification stands for the push message it was posted for: that message is
      // kept for the home page, which comes forward.
      localNotifications.onTap((notification) => {
        log.debug('local notification tapped');
        const message = notification.messageId ? postedMessages.current.get(notification.messageId) : undefined;
        if (!message || !isNudgeOrSurvey(message.data?.type)) return;
        dispatch(setRemoteMessage(message));
        void openHomePage().catch(logFailure('navigation'));
      }),
    ];
    void pushClient
      .getInitialMessage()
      .then(async (message) => {
        if (!message) return;
        await showNotification(message);
        dispatch(setRemoteMessage(message));
      })
      .catch(logFailure('start-up message'));

    // The state copy starts as the stored record, so the route check sees it after a cold start.
    void loadProgramIntoState(dispatch)
      .then((stored) => {
        if (!stored) return;
        crashLog.log(`Patient id is: ${stored.pid}`);
        if (stored.sosInfo) setSosCopy(stored.sosInfo);
      })
      .catch(logFailure('program record'));

    void startHealthUploads().catch(logFailure('health upload'));
    void _observeProgramChangeOnAppResume(rootNavigation, dispatch);

    return () => listeners.forEach((unsubscribe) => unsubscribe());
  }, [dispatch]);

  // Token timer: at mount and every minute, refresh once the last grant is 18 minutes old.
  useEffect(() => {
    const tick = () => void refreshTokenWhenDue().catch(logFailure('token refresh'));
    tick();
    const timer = setInterval(tick, TOKEN_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  // Every writer saves both copies together; the stored one is read so that a check before the
  // state copy is filled (a cold start) still sees the record. A later check overtakes an earlier one.
  const checkRoute = useCallback(
    (state: NavigationState | undefined) => {
      if (!navigationRef.isReady()) return;
      const name = focusedRouteName(state ?? navigationRef.getRootState());
      dispatch(saveScreenName(name));
      const check = ++routeCheck.current;
      void readProgram()
        .then((current) => {
          if (check !== routeCheck.current) return;
          const allows = routeAllowsSOS(current, name);
          setRouteAllows(allows);
          dispatch(setToShowSOS(allows));
        })
        .catch(logFailure('route check'));
    },
    [dispatch],
  );

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      checkRoute(state);
      openPreviewAddress(state);
    },
    [checkRoute],
  );

  const onReady = useCallback(() => {
    sendWaitingActions();
    checkRoute(undefined);
  }, [checkRoute]);

  // Others publish the program's raw flag, and the record can change without a navigation: the
  // route check for the focused route runs again and replaces it.
  useEffect(() => {
    checkRoute(undefined);
  }, [needToShowSOS, isDemoCardCompled, routeAllows, program, checkRoute]);

  const viewMessage = () => {
    const message = pendingMessage.current;
    if (message) {
      dispatch(setRemoteMessage(message));
      void openHomePage().catch(logFailure('navigation'));
    }
    setMessageDialog(closed);
  };

  const openStorePage = async () => {
    const { appStoreUrl, playStoreUrl } = getSettings();
    const url = Platform.OS === 'ios' ? appStoreUrl : playStoreUrl;
    try {
      if (url && (await urlOpener.canOpen(url))) await urlOpener.open(url);
    } catch (error) {
      logFailure('store page')(error);
    }
  };

  if (!ready) return null;
  return (
    <SafeAreaView style={styles.safeArea}>
      <StatusBar style="light" />
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={previewLinking}
        documentTitle={documentTitle}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        <AllStack />
        {routeAllows && SOS_BUTTON_SWITCH && <SosSlot sosInfo={sosCopy} navigation={navigationRef} />}
        <NotificationView
          visibility={messageDialog.visible}
          title={messageDialog.title}
          description={messageDialog.text}
          positiveTitle={strings.view}
          onClickLtBtn={viewMessage}
          negativeTitle={strings.cancel}
          onClickRtBtn={() => setMessageDialog(closed)}
        />
        <AppUpdateModalView
          visibility={updateDialog.visible}
          title={updateDialog.title}
          description={updateDialog.text}
          positiveTitle={strings.update}
          onClickRtBtn={openStorePage}
        />
      </NavigationContainer>
      <MessageHost />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.secondaryColor },
});
