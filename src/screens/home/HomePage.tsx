/*
 * Draws the scrolling home page, with the summary on top, the feed of nudge cards below it, then
 * vitals and tools, and keeps the nudge modal and coach marks beside them. The feed request stays
 * off until a timer or a tapped push sets `started`; later loads go through `reload`. The cards
 * live in the feed's loaded data, which `useNudgeAnswer` updates through `setCards`, and that hook
 * also holds which nudge the modal shows. Button presses and the modal's closing come back to the
 * handlers here, which either open a survey, send an answer or just reload the feed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { buildNudgeFeedRequest, getNudgeDetails } from '../../api/nudge';
import {
  directAnswerActions,
  isCompleted,
  modalAnswerActions,
  reloadsBeforeSending,
  surveyIdFromActionUrl,
} from '../../api/nudgeAnswers';
import type { Nudge, NudgeAction } from '../../api/nudgeTypes';
import { coachPictures } from '../../api/programTypes';
import { BaseImageUrl } from '../../api/tenant';
import { ActivitiesShimmer } from '../../components/ActivitiesShimmer';
import { CoachMarkModal } from '../../components/CoachMarkModal';
import { LoadFailed } from '../../components/LoadFailed';
import { appState } from '../../platform/appState/appState';
import type { AppStateStatus } from '../../platform/appState/types';
import { localNotifications } from '../../platform/localNotifications/localNotifications';
import { loadProgramIntoState, usePid, useProgram } from '../../session/program';
import { useServerLoad } from '../../session/serverLoad';
import { saveNudgeStatus, saveSOSInfo } from '../../state/commonSlice';
import { useAppDispatch, useAppSelector } from '../../state/StateProvider';
import { GetActivityCoachMarkShown, PutActivityCoachMarkShown } from '../../storage/accessors';
import { colors } from '../../theme/colors';
import { Family } from '../../theme/fonts';
import { SCREEN_HEIGHT } from '../../theme/metrics';
import { routeNames } from '../../utils/routeNames';
import { pressSwitch } from '../nudges/nudgeFeedback';
import {
  NudgeBranchingModalHomePage,
  shownNudgeOf,
  type NudgeModalPhase,
  type NudgeModalResult,
} from '../nudges/NudgeBranchingModalHomePage';
import { isFeedPush, noPush, pushedOf, type Pushed } from '../nudges/pushedNudge';
import { useNudgeAnswer } from '../nudges/useNudgeAnswer';
import { WebViewModalHomePage } from '../nudges/WebViewModalHomePage';
import { openSurvey } from '../shared/openSurvey';
import { challengesLine, splitFeed } from './homeFeed';
import type { HomeScreenProps } from './homeNavigation';
import { NudgeCarousalHomePage } from './NudgeCarousalHomePage';
import { SummaryComponent } from './SummaryComponent';
import { Tools } from './Tools';
import { Vitals } from './Vitals';

type Props = HomeScreenProps;

const FEED_DELAY_MS = 500;

export function HomePage({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const remoteMessage = useAppSelector((s) => s.common.remoteMessage);
  const program = useProgram();
  const pid = usePid();

  // The card a push asked for. It goes to the carousel as an id and a type, and goes back to
  // `noPush` once the carousel calls `clearNudgeId`.
  const [pushed, setPushed] = useState<Pushed>(noPush);
  const [baseUrl, setBaseUrl] = useState('');
  // Null keeps the coach marks closed; a list of pictures opens them.
  const [coachMarks, setCoachMarks] = useState<string[] | null>(null);
  const [webViewVisible, setWebViewVisible] = useState(false);
  // The first load waits for the feed timer.
  const [started, setStarted] = useState(false);

  // The loader below awaits a request, so the message it captured at the start may be old by the
  // time the reply comes. The ref lets it read the message of the latest drawing instead.
  const latestMessage = useRef(remoteMessage);
  // There is no dependency list on purpose: the ref has to be renewed after each drawing.
  useEffect(() => {
    latestMessage.current = remoteMessage;
  });

  // Nudge texts are shown as the server sends them: the home feed is never translated.
  const feed = useServerLoad(
    async () => {
      const reply = await getNudgeDetails(await buildNudgeFeedRequest(program));
      // A reply without data leaves the nudge status and the pending push as they are, but is
      // still handed on as the load's result.
      if (reply?.data) {
        dispatch(saveNudgeStatus(''));
        // The push is set again only when the feed has an open card, since otherwise there is
        // nothing for the carousel to go to.
        if (splitFeed(reply.data.nudges ?? []).hasOpen) setPushed(pushedOf(latestMessage.current));
      }
      return reply;
    },
    { enabled: started },
  );
  const { reload } = feed;
  // Before the first reply there is no data, so an empty list stands in and `splitFeed` can run on
  // every drawing.
  const nudges = feed.data?.data?.nudges ?? [];
  const split = splitFeed(nudges);

  const answers = useNudgeAnswer({
    // Replaces only the list of nudges and copies the objects around it, so that React sees a new
    // value and the rest of the reply is kept. Without loaded data the update is skipped.
    setCards: (update) => feed.setData((d) => (d?.data ? { ...d, data: { ...d.data, nudges: update(d.data.nudges ?? []) } } : d)),
    reload,
    openReport: () => navigation.navigate(routeNames.REPORT_DELIVERY),
    countsAtOnce: true,
  });
  const { show, hide, endBranch } = answers;

  // Before the first drawing: the picture base, and no stale notifications in the tray.
  useEffect(() => {
    // A picture base that arrives after the page is gone is dropped.
    let live = true;
    void BaseImageUrl().then((url) => live && setBaseUrl(url ?? ''));
    void localNotifications.cancelAll();
    return () => {
      live = false;
    };
  }, []);

  // The feed loads 500 ms after the screen opens or gains focus (the two together give one
  // load); a return to the front reloads it, but only while the screen is focused.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Kept between events, because a return to the front shows only as a change from an inactive
    // or background state to an active one.
    let lastState: AppStateStatus = appState.current();
    let offAppState: (() => void) | null = null;
    let first = true;
    // The first call only switches the load on. If a push has done that already, setting it to
    // true again changes nothing, so no second request follows from here.
    const load = () => {
      if (first) setStarted(true);
      else reload();
      first = false;
    };
    const startTimer = () => {
      // Each start cancels the one before it. With an opening at 0 ms and a focus at 200 ms, the
      // load runs once, at 700 ms.
      clearTimeout(timer);
      timer = setTimeout(load, FEED_DELAY_MS);
    };
    const listenToAppState = () => {
      // Opening and focus may both ask for the listener. A second subscription would overwrite the
      // first one's remover, and the first could then never be taken off.
      if (offAppState) return;
      offAppState = appState.onChange((next) => {
        // Going from active to inactive to background and back to active loads once, on the last
        // step, and without the 500 ms wait.
        if ((lastState === 'inactive' || lastState === 'background') && next === 'active') load();
        lastState = next;
      });
    };
    const stopListening = () => {
      offAppState?.();
      // Null marks the listener as gone, so that the next focus can subscribe again.
      offAppState = null;
    };
    if (navigation.isFocused()) listenToAppState();
    startTimer();
    const offFocus = navigation.addListener('focus', () => {
      startTimer();
      listenToAppState();
    });
    // Leaving the screen stops only the app state listener; a timer already running still fires.
    const offBlur = navigation.addListener('blur', stopListening);
    return () => {
      clearTimeout(timer);
      offFocus();
      offBlur();
      stopListening();
    };
  }, [navigation, reload]);

  // A tapped push message of the feed's kinds loads the feed and waits for its card.
  useEffect(() => {
    const feedPush = isFeedPush(remoteMessage?.data?.type);
    // The store's message is the outside event this follows: any new one replaces the pending one.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPushed(feedPush ? pushedOf(remoteMessage) : noPush);
    // Any other kind of message only clears the pending card and causes no load.
    if (!feedPush) return;
    setStarted(true);
    reload();
  }, [remoteMessage, reload]);

  const nudgeIdParam = route.params?.nudgeId;
  // The nudge id is not read inside; it is a dependency so that opening the page with another id
  // loads the program again.
  useEffect(() => {
    let live = true;
    void (async () => {
      const shown = await GetActivityCoachMarkShown();
      const stored = await loadProgramIntoState(dispatch);
      if (!stored || !live) return;
      dispatch(saveSOSInfo(stored.sosInfo ?? {}));
      const pictures = coachPictures(stored.dynamicCoaches, 'NudgesPage');
      // The stored value reads the other way round from its accessor's name: 'false' means the
      // marks were closed before and must stay away. They open only for a first login that has
      // pictures for this page.
      if (stored.firstTimeLogin === true && shown !== 'false' && pictures) setCoachMarks(pictures);
    })();
    return () => {
      live = false;
    };
  }, [nudgeIdParam, dispatch]);

  // Stores the 'false' that the check above looks for, so the marks do not come back on the next
  // visit.
  const finishCoachMarks = () => {
    PutActivityCoachMarkShown('false');
    setCoachMarks(null);
  };

  const clearNudgeId = useCallback(() => setPushed(noPush), []);
  const showNudgeBranchingModalHandler = useCallback((nudge: Nudge, index: number) => show(nudge, index), [show]);

  // Emoji and switch answers come straight from the modal's buttons.
  const nudgeAction = async (nudge: Nudge, _index: number | '', answer: NudgeAction | NudgeAction[]) => {
    // An answer with an address leads to a survey and sends nothing from here. This comes before
    // the completed check, so a finished nudge can still open its survey.
    if (!Array.isArray(answer) && answer.actionUrl) {
      // The survey opens in another tab; the modal would cover it.
      hide();
      endBranch();
      await openSurvey(surveyIdFromActionUrl(answer.actionUrl), navigation);
      return;
    }
    // A completed nudge is not answered a second time.
    if (isCompleted(nudge)) return;
    await answers.answerNow(nudge, directAnswerActions(nudge, answer), '');
  };

  // Narrows the nudge to the pressed action in a copy, leaving the card's own object alone, and
  // then takes the same path as the emoji answers. A press that yields no action is ignored.
  const onClickSwitch = (index: number | '', actionIndex: number, nudge: Nudge) => {
    const pressed = pressSwitch(nudge, actionIndex);
    if (pressed) void nudgeAction({ ...nudge, action: pressed }, index, pressed);
  };

  // Takes the closing of either modal. The result decides between a plain close, resuming a survey
  // and sending an answer. The nudge may come as a list, from which `shownNudgeOf` picks the one
  // that counts.
  const _onDismissHandler = async (nudge: Nudge | Nudge[] | null, _index: number | '', result: NudgeModalResult | NudgeAction[] | null | undefined, _phase?: NudgeModalPhase) => {
    hide();
    setWebViewVisible(false);
    const shown = shownNudgeOf(nudge);
    // Without `makeAction` set to true nothing is sent: the branch ends and the feed is loaded
    // afresh.
    if (!shown || !result || Array.isArray(result) || result.makeAction !== true) {
      endBranch();
      reload();
      return;
    }
    if ('id' in result && result.id === 'resume_survey_card') {
      await openSurvey(surveyIdFromActionUrl(result.answer.actionUrl), navigation);
      return;
    }
    const answer = Array.isArray(result.answer) ? result.answer : [result.answer];
    // Read before `endBranch` is called below, so that the sending step still knows whether the
    // answer belonged to a branch.
    const wasBranch = answers.branchMode.current;
    if (reloadsBeforeSending(shown)) {
      endBranch();
      reload();
    }
    await answers.updateNudgeAction(shown, modalAnswerActions(shown, answer), undefined, { wasBranch });
  };

  // Cards give way to the placeholder while a load or a sending is under way. After a failed
  // reload, cards already in hand are shown rather than the failure message.
  const showFeed = !feed.loading && !answers.sending && split.cards.length > 0 && feed.data !== null;
  let feedBlock;
  if (showFeed) {
    feedBlock = (
      <View>
        <Text style={styles.challenges}>{challengesLine(split.completed.length, split.all.length)}</Text>
        <NudgeCarousalHomePage
          data={split.cards}
          baseUrl={baseUrl}
          notificationNudgeId={pushed.id}
          notificationType={pushed.type}
          patientId={pid ?? ''}
          clearNudgeId={clearNudgeId}
          _showMoreModalHandler={showNudgeBranchingModalHandler}
          navigation={navigation}
        />
      </View>
    );
  } else if (feed.failed && feed.data === null && !feed.loading) {
    // A page that never had a feed says so, with a retry, instead of a placeholder for ever.
    feedBlock = <LoadFailed load={feed} />;
  } else {
    feedBlock = (
      <View style={styles.placeholder}>
        <ActivitiesShimmer />
      </View>
    );
  }

  // While the nudge modal is open the page is made transparent rather than removed, so its
  // sections stay mounted and keep their state.
  const modalVisible = answers.modal.visible;
  return (
    <View style={[styles.page, modalVisible && styles.hidden]}>
      {/* Focusable, so that a keyboard alone can scroll it in the browser. */}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content} focusable>
        <SummaryComponent navigation={navigation} />
        {feedBlock}
        <Vitals navigation={navigation} route={route} />
        <Tools navigation={navigation} />
      </ScrollView>
      <NudgeBranchingModalHomePage
        visibility={modalVisible}
        nudge={answers.modal.nudge}
        nudgeIndex={answers.modal.index}
        baseUrl={baseUrl}
        onDismiss={(nudge, index, result, phase) => void _onDismissHandler(nudge, index, result, phase)}
        _nudgeClickAction={(nudge, index, action) => void nudgeAction(nudge, index, action)}
        _onSwitchClick={onClickSwitch}
        favHandler={(nudge, isFav) => void answers.saveFavorite(nudge, isFav, true)}
        navigation={navigation}
      />
      <WebViewModalHomePage
        isVisible={webViewVisible}
        uri=""
        nudge={shownNudgeOf(answers.modal.nudge)}
        index={answers.modal.index}
        action={null}
        _onDismissHandler={(nudge, index) => void _onDismissHandler(nudge, index, '')}
      />
      <CoachMarkModal isVisible={coachMarks !== null} coachInfo={coachMarks ?? []} onPress={finishCoachMarks} baseUrl={baseUrl} />
    </View>
  );
}

/**
 * The placeholder takes 24 percent of the screen height, so a screen 800 high gives it 192.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  hidden: { opacity: 0 },
  content: { paddingBottom: 24 },
  placeholder: { height: Math.round(SCREEN_HEIGHT * 0.24), marginVertical: 24, justifyContent: 'center' },
  challenges: { marginTop: 24, marginHorizontal: 15, fontSize: 14, fontFamily: Family.aileronSemiBold, color: colors.primaryTopColor },
});
