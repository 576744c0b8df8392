import { DefaultTheme, NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { _observeProgramChangeOnAppResume, type NavigationHandle } from '../api/programReload';
import { parseProgramInfo } from '../api/programTypes';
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
import { saveScreenName, setRemoteMessage, setToShowSOS } from '../state/commonSlice';
import { useAppDispatch, useAppStore, useCommon } from '../state/StateProvider';
import { GetLoadprogramInfo } from '../storage/accessors';
import { colors } from '../theme/colors';
import { documentTitle } from './documentTitle';
import { AllStack } from './AllStack';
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

export const navigationRef = createNavigationContainerRef();

// Browser preview only: journeys open the screens that no control opens yet by route name.
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  (window as unknown as { __demoNavigate?: (name: string, params?: object) => void }).__demoNavigate = (name, params) => {
    if (navigationRef.isReady()) (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
  };
}

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, secondaryContainer: 'transparent' } };

// Resets before the container is ready would be lost; they wait for it instead.
const rootNavigation: NavigationHandle = {
  dispatch(action) {
    if (navigationRef.isReady()) navigationRef.dispatch(action);
  },
};

const logFailure = (what: string) => (error: unknown) =>
  log.warn(`${what} failed: ${error instanceof Error ? error.name : 'error'}`);

async function openHomePage(params?: Record<string, string>) {
  const target = await homePageTarget(params);
  if (!target || !navigationRef.isReady()) return;
  // Tab routes are named by the program, so the target is only known at run time.
  (navigationRef.navigate as (name: string, params: object) => void)(target.name, target.params);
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
  const store = useAppStore();
  const { needToShowSOS, isDemoCardCompled } = useCommon();
  const [ready, setReady] = useState(false);
  const [messageDialog, setMessageDialog] = useState<DialogState>(closed);
  const [updateDialog, setUpdateDialog] = useState<DialogState>(closed);
  const [routeAllows, setRouteAllows] = useState(false);
  const pendingMessage = useRef<RemoteMessage | null>(null);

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
        await showNotification(message);
        if (Platform.OS === 'ios' && isNudgeOrSurvey(message.data?.type)) {
          const nudgeId = message.data?.nudgeId;
          if (nudgeId === undefined) return log.warn('background message without a nudge id');
          await openHomePage({ nudgeId: String(nudgeId), type: String(message.data?.type) });
        }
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

    void GetLoadprogramInfo().then((text) => {
      const program = parseProgramInfo(text);
      if (program) crashLog.log(`Patient id is: ${program.pid}`);
    });

    void startHealthUploads().catch(logFailure('health upload'));
    void _observeProgramChangeOnAppResume(rootNavigation);

    return () => listeners.forEach((unsubscribe) => unsubscribe());
  }, [dispatch]);

  // Token timer: at mount and every minute, refresh once the last grant is 18 minutes old.
  useEffect(() => {
    const tick = () => void refreshTokenWhenDue().catch(logFailure('token refresh'));
    tick();
    const timer = setInterval(tick, TOKEN_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  const checkRoute = useCallback(
    (state: NavigationState | undefined) => {
      const name = focusedRouteName(state ?? navigationRef.getRootState());
      dispatch(saveScreenName(name));
      const allows = routeAllowsSOS(store.getState().common.programInfo, name);
      setRouteAllows(allows);
      dispatch(setToShowSOS(allows));
    },
    [dispatch, store],
  );

  // Others publish the program's raw flag; the route check for the focused route replaces it.
  useEffect(() => {
    if (needToShowSOS !== routeAllows) dispatch(setToShowSOS(routeAllows));
  }, [needToShowSOS, isDemoCardCompled, routeAllows, dispatch]);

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
        documentTitle={documentTitle}
        onReady={() => checkRoute(undefined)}
        onStateChange={checkRoute}
      >
        <AllStack />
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
