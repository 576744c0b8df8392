import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { buildNudgeFeedRequest, doFavOrUnFavNudge, getNudgeDetails, updateNudgeActionApi } from '../../api/nudge';
import {
  buildNudgeActionRequest,
  directAnswerActions,
  favoriteSaved,
  isCompleted,
  isLaterOrIgnore,
  isPageNudge,
  modalAnswerActions,
  nudgeActionOutcome,
  reloadsBeforeSending,
  surveyIdFromActionUrl,
} from '../../api/nudgeAnswers';
import type { Nudge, NudgeAction } from '../../api/nudgeTypes';
import { coachPictures, type ProgramInfo } from '../../api/programTypes';
import { BaseImageUrl } from '../../api/tenant';
import { ActivitiesShimmer } from '../../components/ActivitiesShimmer';
import { CoachMarkModal } from '../../components/CoachMarkModal';
import { appState } from '../../platform/appState/appState';
import type { AppStateStatus } from '../../platform/appState/types';
import { localNotifications } from '../../platform/localNotifications/localNotifications';
import { log } from '../../platform/log/log';
import { loadProgramIntoState } from '../../session/program';
import { saveNudgeStatus, saveSOSInfo } from '../../state/commonSlice';
import { useAppDispatch, useAppSelector } from '../../state/StateProvider';
import { GetActivityCoachMarkShown, PutActivityCoachMarkShown } from '../../storage/accessors';
import { colors } from '../../theme/colors';
import { Family } from '../../theme/fonts';
import { SCREEN_HEIGHT } from '../../theme/metrics';
import { getCurrentDateTime } from '../../utils/dates';
import { routeNames } from '../../utils/routeNames';
import { openSurvey } from '../shared/openSurvey';
import { challengesLine, isFeedPush, splitFeed } from './homeFeed';
import type { HomeScreenProps } from './homeNavigation';
import { pressSwitch, sayNudgeNotSent } from './nudgeFeedback';
import {
  NudgeBranchingModalHomePage,
  shownNudgeOf,
  type NudgeModalPhase,
  type NudgeModalResult,
} from './NudgeBranchingModalHomePage';
import { NudgeCarousalHomePage } from './NudgeCarousalHomePage';
import { SummaryComponent } from './SummaryComponent';
import { Tools } from './Tools';
import { Vitals } from './Vitals';
import { WebViewModalHomePage } from './WebViewModalHomePage';

type Props = HomeScreenProps;

const FEED_DELAY_MS = 500;

interface Pushed {
  id: string | null;
  type: string | null;
}
const noPush: Pushed = { id: null, type: null };

const pushedOf = (message: { data?: { nudgeId?: unknown; type?: unknown } } | undefined): Pushed => ({
  id: typeof message?.data?.nudgeId === 'string' ? message.data.nudgeId : null,
  type: typeof message?.data?.type === 'string' ? message.data.type : null,
});

export function HomePage({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const remoteMessage = useAppSelector((s) => s.common.remoteMessage);

  const [loading, setLoading] = useState(true);
  const [cards, setCards] = useState<Nudge[]>([]);
  const [completed, setCompleted] = useState<Nudge[]>([]);
  const [allNudges, setAllNudges] = useState<Nudge[] | null>(null);
  const [pushed, setPushed] = useState<Pushed>(noPush);
  const [patientId, setPatientId] = useState<string | number>('');
  const [baseUrl, setBaseUrl] = useState('');
  const [coachMarks, setCoachMarks] = useState<string[] | null>(null);

  const [shownNudge, setShownNudge] = useState<Nudge | Nudge[] | null>(null);
  const [nudgeIndex, setNudgeIndex] = useState<number | ''>('');
  const [modalVisible, setModalVisible] = useState(false);
  const [webViewVisible, setWebViewVisible] = useState(false);
  // Read by answers whose reply comes later: the mode as it stood when the answer was given.
  const branchMode = useRef(false);

  const program = useRef<ProgramInfo | null>(null);
  const latestMessage = useRef(remoteMessage);
  useEffect(() => {
    latestMessage.current = remoteMessage;
  });
  const mounted = useRef(true);

  const fetchNudgeData = useCallback(async () => {
    const request = await buildNudgeFeedRequest(program.current);
    setLoading(true);
    const reply = await getNudgeDetails(request);
    if (!mounted.current) return;
    setLoading(false);
    // No reply, or a refusal: the page keeps what it showed.
    if (!reply || reply.data === null) return;
    const feed = splitFeed(reply.data.nudges ?? []);
    setAllNudges(feed.all);
    dispatch(saveNudgeStatus(''));
    setCompleted(feed.completed);
    setCards(feed.cards);
    if (feed.hasOpen) setPushed(pushedOf(latestMessage.current));
  }, [dispatch]);

  // Before the first drawing: the picture base, and no stale notifications in the tray.
  useEffect(() => {
    mounted.current = true;
    void BaseImageUrl().then((url) => mounted.current && setBaseUrl(url ?? ''));
    void localNotifications.cancelAll();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The feed loads 500 ms after the screen opens or gains focus (the two together give one
  // load); a return to the front reloads it, but only while the screen is focused.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let lastState: AppStateStatus = appState.current();
    let offAppState: (() => void) | null = null;
    const startTimer = () => {
      clearTimeout(timer);
      timer = setTimeout(() => void fetchNudgeData(), FEED_DELAY_MS);
    };
    const listenToAppState = () => {
      if (offAppState) return;
      offAppState = appState.onChange((next) => {
        if ((lastState === 'inactive' || lastState === 'background') && next === 'active') void fetchNudgeData();
        lastState = next;
      });
    };
    const stopListening = () => {
      offAppState?.();
      offAppState = null;
    };
    if (navigation.isFocused()) listenToAppState();
    startTimer();
    const offFocus = navigation.addListener('focus', () => {
      startTimer();
      listenToAppState();
    });
    const offBlur = navigation.addListener('blur', stopListening);
    return () => {
      clearTimeout(timer);
      offFocus();
      offBlur();
      stopListening();
    };
  }, [navigation, fetchNudgeData]);

  // A tapped push message of the feed's kinds loads the feed and waits for its card.
  useEffect(() => {
    const feedPush = isFeedPush(remoteMessage?.data?.type);
    // The store's message is the outside event this follows: any new one replaces the pending one.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPushed(feedPush ? pushedOf(remoteMessage) : noPush);
    if (feedPush) void fetchNudgeData();
  }, [remoteMessage, fetchNudgeData]);

  const nudgeIdParam = route.params?.nudgeId;
  useEffect(() => {
    void (async () => {
      const shown = await GetActivityCoachMarkShown();
      const stored = await loadProgramIntoState(dispatch);
      if (!stored || !mounted.current) return;
      program.current = stored;
      dispatch(saveSOSInfo(stored.sosInfo ?? {}));
      setPatientId(stored.pid);
      const pictures = coachPictures(stored.dynamicCoaches, 'NudgesPage');
      if (stored.firstTimeLogin === true && shown !== 'false' && pictures) setCoachMarks(pictures);
    })();
  }, [nudgeIdParam, dispatch]);

  const finishCoachMarks = () => {
    PutActivityCoachMarkShown('false');
    setCoachMarks(null);
  };

  const clearNudgeId = useCallback(() => setPushed(noPush), []);

  const showNudgeBranchingModalHandler = useCallback((nudge: Nudge, index: number) => {
    setShownNudge(nudge);
    setNudgeIndex(index);
    setModalVisible(true);
  }, []);

  const endBranch = () => {
    branchMode.current = false;
  };

  const updateNudgeAction = async (
    nudge: Nudge,
    actions: unknown[],
    btnClicked: string | undefined,
    formerStatus: Nudge['status'],
    wasBranch: boolean,
  ) => {
    const stored = program.current;
    const request = buildNudgeActionRequest(nudge, actions, btnClicked, stored?.pid, getCurrentDateTime());
    setLoading(true);
    const reply = await updateNudgeActionApi(request);
    if (!mounted.current) return;
    setLoading(false);
    const outcome = nudgeActionOutcome(reply, wasBranch);
    if (outcome.kind === 'failed') {
      // Not taken: the nudge is open again and the patient can answer it once more.
      nudge.status = formerStatus;
      log.warn('nudge answer not sent');
      await sayNudgeNotSent();
      return;
    }
    // Marked so that it is not counted as completed on the phone.
    if (nudge.nudgeType === 'survey_nudge') nudge.status = 'completeds';
    if (outcome.kind === 'redirect') {
      // The answer modal would stay drawn over the delivery report.
      setModalVisible(false);
      navigation.navigate(routeNames.REPORT_DELIVERY);
      return;
    }
    if (outcome.kind === 'branch') {
      branchMode.current = true;
      setShownNudge(outcome.nudges);
      setModalVisible(true);
      return;
    }
    if (wasBranch) {
      endBranch();
      if (outcome.reload) void fetchNudgeData();
    } else if (!isLaterOrIgnore(actions)) {
      if (!isPageNudge(nudge)) setCompleted((list) => [...list, nudge]);
      void fetchNudgeData();
    }
    setModalVisible(false);
  };

  // Emoji and switch answers come straight from the modal's buttons.
  const nudgeAction = async (nudge: Nudge, _index: number | '', answer: NudgeAction | NudgeAction[]) => {
    if (!Array.isArray(answer) && answer.actionUrl) {
      // The survey opens in another tab; the modal would cover it.
      setModalVisible(false);
      endBranch();
      await openSurvey(surveyIdFromActionUrl(answer.actionUrl), navigation);
      return;
    }
    if (isCompleted(nudge)) return;
    const former = nudge.status;
    nudge.status = 'completed';
    await updateNudgeAction(nudge, directAnswerActions(nudge, answer), '', former, branchMode.current);
  };

  const onClickSwitch = (index: number | '', actionIndex: number, nudge: Nudge) => {
    if (pressSwitch(nudge, actionIndex)) void nudgeAction(nudge, index, nudge.action ?? []);
  };

  const _onDismissHandler = async (nudge: Nudge | Nudge[] | null, _index: number | '', result: NudgeModalResult | NudgeAction[] | null | undefined, _phase?: NudgeModalPhase) => {
    setModalVisible(false);
    setWebViewVisible(false);
    const shown = shownNudgeOf(nudge);
    if (!shown || !result || Array.isArray(result) || result.makeAction !== true) {
      endBranch();
      void fetchNudgeData();
      return;
    }
    if ('id' in result && result.id === 'resume_survey_card') {
      await openSurvey(surveyIdFromActionUrl(result.answer.actionUrl), navigation);
      return;
    }
    const answer = Array.isArray(result.answer) ? result.answer : [result.answer];
    const wasBranch = branchMode.current;
    if (reloadsBeforeSending(shown)) {
      endBranch();
      void fetchNudgeData();
    }
    await updateNudgeAction(shown, modalAnswerActions(shown, answer), undefined, shown.status, wasBranch);
  };

  const _favHandler = async (nudge: Nudge, isFav: boolean) => {
    const reply = await doFavOrUnFavNudge({ nudgeId: nudge.id, isFav, patientId });
    if (!mounted.current) return;
    if (favoriteSaved(reply)) {
      setCards((list) => list.map((card) => (card.id === nudge.id ? { ...card, isFavorite: isFav } : card)));
      return;
    }
    // Not saved: the bookmark shows what the server still holds.
    nudge.isFavorite = !isFav;
    setCards((list) => [...list]);
    await sayNudgeNotSent();
  };

  const showFeed = !loading && cards.length > 0;
  return (
    <View style={[styles.page, modalVisible && styles.hidden]}>
      {/* Focusable, so that a keyboard alone can scroll it in the browser. */}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content} focusable>
        <SummaryComponent navigation={navigation} />
        {showFeed ? (
          <View>
            <Text style={styles.challenges}>{challengesLine(completed.length, allNudges?.length ?? 0)}</Text>
            <NudgeCarousalHomePage
              data={cards}
              baseUrl={baseUrl}
              notificationNudgeId={pushed.id}
              notificationType={pushed.type}
              patientId={patientId}
              clearNudgeId={clearNudgeId}
              _showMoreModalHandler={showNudgeBranchingModalHandler}
              navigation={navigation}
            />
          </View>
        ) : (
          <View style={styles.placeholder}>
            <ActivitiesShimmer />
          </View>
        )}
        <Vitals navigation={navigation} route={route} />
        <Tools navigation={navigation} />
      </ScrollView>
      <NudgeBranchingModalHomePage
        visibility={modalVisible}
        nudge={shownNudge}
        nudgeIndex={nudgeIndex}
        baseUrl={baseUrl}
        onDismiss={(nudge, index, result, phase) => void _onDismissHandler(nudge, index, result, phase)}
        _nudgeClickAction={(nudge, index, action) => void nudgeAction(nudge, index, action)}
        _onSwitchClick={onClickSwitch}
        favHandler={(nudge, isFav) => void _favHandler(nudge, isFav)}
        navigation={navigation}
      />
      <WebViewModalHomePage
        isVisible={webViewVisible}
        uri=""
        nudge={shownNudgeOf(shownNudge)}
        index={nudgeIndex}
        action={null}
        _onDismissHandler={(nudge, index) => void _onDismissHandler(nudge, index, '')}
      />
      <CoachMarkModal isVisible={coachMarks !== null} coachInfo={coachMarks ?? []} onPress={finishCoachMarks} baseUrl={baseUrl} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  hidden: { opacity: 0 },
  content: { paddingBottom: 24 },
  placeholder: { height: Math.round(SCREEN_HEIGHT * 0.24), marginVertical: 24, justifyContent: 'center' },
  challenges: { marginTop: 24, marginHorizontal: 15, fontSize: 14, fontFamily: Family.aileronSemiBold, color: colors.primaryTopColor },
});
