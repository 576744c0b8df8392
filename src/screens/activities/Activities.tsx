/*
 * Draws a patient's nudges: completed ones in a row of boxes, open ones in a carousel below, or a
 * demo deck on a first login. A load on focus fetches the nudges and splits them into cards and
 * boxes held in local state. Answers, ignores and favorites go through the useNudgeAnswer hook,
 * which is given the means to edit those cards or reload the feed. The modals report back to one
 * dismiss handler, which chooses between sending an answer, opening a survey and reloading. Feed
 * pushes, a return to the front and Android back with a box open also end in a reload.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { buildNudgeFeedRequest, getNudgeDetails } from '../../api/nudge';
import { directAnswerActions, isCompleted, modalAnswerActions, reloadsBeforeSending, surveyIdFromActionUrl } from '../../api/nudgeAnswers';
import { isNudgeFeedData, type Nudge, type NudgeAction } from '../../api/nudgeTypes';
import { coachPictures } from '../../api/programTypes';
import { checkEnvelope } from '../../api/replyChecks';
import { BaseImageUrl } from '../../api/tenant';
import { ToastUtils } from '../../api/toastUtils';
import { ActivitiesShimmer } from '../../components/ActivitiesShimmer';
import { CoachMarkModal } from '../../components/CoachMarkModal';
import { LinearGradientBg } from '../../components/LinearGradientBg';
import { LoadFailed } from '../../components/LoadFailed';
import { strings } from '../../i18n/strings';
import { appState } from '../../platform/appState/appState';
import type { AppStateStatus } from '../../platform/appState/types';
import { backPress } from '../../platform/backPress/backPress';
import { localNotifications } from '../../platform/localNotifications/localNotifications';
import { usePid, useProgram } from '../../session/program';
import { useServerLoad } from '../../session/serverLoad';
import { saveNudgeStatus, saveSOSInfo, setIsDemoCardCompleted } from '../../state/commonSlice';
import { useAppDispatch, useAppSelector } from '../../state/StateProvider';
import { GetActivityCoachMarkShown, GetDemoCardShown, PutActivityCoachMarkShown, PutDemoCardShown } from '../../storage/accessors';
import { colors } from '../../theme/colors';
import { Family } from '../../theme/fonts';
import { Icon } from '../../theme/icons';
import { images } from '../../theme/images';
import type { AppNavigation, AppScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { chooseOnly, pressSwitch } from '../nudges/nudgeFeedback';
import { checkNudgeAnswer, markFreeText } from '../nudges/nudgeModalLogic';
import { shownNudgeOf, type NudgeModalPhase, type NudgeModalResult } from '../nudges/NudgeBranchingModalHomePage';
import { NudgeBranchingModal, NudgeDetailsModal } from '../nudges/NudgeModals';
import { isFeedPush, noPush, pushedOf, type Pushed } from '../nudges/pushedNudge';
import { useNudgeAnswer } from '../nudges/useNudgeAnswer';
import { WebViewModalHomePage } from '../nudges/WebViewModalHomePage';
import { openSurvey } from '../shared/openSurvey';
import { countLine, linksIn, splitActivities, updateThumbnails, type Boxes } from './activitiesFeed';
import { demoNudges } from './demoNudges';
import { NudgeCarousal, type DemoKind } from './NudgeCarousal';

type Props = AppScreenProps<'ActivitiesStack'>;

/**
 * Narrowed to navigate, the one call needed, so that the parent navigator or the screen's own can
 * stand behind it.
 */
type Navigator = Pick<AppNavigation, 'navigate'>;

/** The direct-answer toast; the server's own spelling, with its spaces. */
export const DIRECT_ANSWER_REFUSAL = 'Either select / enter one option';

/**
 * The row as it looks with nothing completed, built once and shown until the first load arrives.
 */
const noBoxes: Boxes = updateThumbnails([]);
const checkFeedReply = (reply: unknown) => checkEnvelope(reply, isNudgeFeedData);
/**
 * Derived from the check itself, so the type follows whatever the check lets through; null is
 * taken out.
 */
type FeedReply = NonNullable<ReturnType<typeof checkFeedReply>>;

/**
 * Held as one state value so that a new load replaces cards, boxes and selection in a single
 * update and they cannot disagree.
 */
interface Shown {
  /** The load the cards and boxes came from. */
  from: FeedReply | null;
  /**
   * What the carousel draws: the open cards with the end card, or a single completed nudge while
   * its box is open.
   */
  cards: Nudge[];
  boxes: Boxes;
  /**
   * Index of the open box, or null while the feed is shown.
   */
  selectedBox: number | null;
}

interface Opened {
  nudge: Nudge;
  index: number;
}

// The older home feed: five boxes for the completed nudges and the swipe carousel of open ones.
export function Activities({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const remoteMessage = useAppSelector((s) => s.common.remoteMessage);
  const currentScreenName = useAppSelector((s) => s.common.currentScreenName);
  const program = useProgram();
  const pid = usePid();

  const [pushed, setPushed] = useState<Pushed>(noPush);
  // Prefix for the picture paths of nudges and coach marks; empty until the lookup resolves.
  const [baseUrl, setBaseUrl] = useState('');
  // Null keeps the coach mark modal closed.
  const [coachMarks, setCoachMarks] = useState<string[] | null>(null);
  // The stored flag as text, null until it is read. Only 'false' stops the demo, so a missing flag
  // counts as not yet finished.
  const [showDemoCard, setShowDemoCard] = useState<string | null>(null);
  const [demoMode, setDemoMode] = useState(false);
  // Each card is copied, so a status set on the deck does not reach the shared demoNudges objects
  // and the deck can start afresh.
  const [demoList, setDemoList] = useState<Nudge[]>(() => demoNudges.map((card) => ({ ...card })));
  const [details, setDetails] = useState<Opened | null>(null);
  const [webView, setWebView] = useState<(Opened & { uri: string; action: NudgeAction[] }) | null>(null);

  // Each focus loads the feed, shown in the patient's language.
  const feed = useServerLoad(
    async () => {
      const reply = await getNudgeDetails(await buildNudgeFeedRequest(program, 'platform name'));
      // Any reply clears the stored nudge status, even one without nudges.
      if (reply) dispatch(saveNudgeStatus(''));
      const nudges = reply?.data?.nudges;
      // A reply without nudges is passed on unchanged, since there is nothing to split or mark;
      // the check decides what becomes of it.
      if (!reply?.data || !nudges) return reply;
      // The pushed nudge is kept for the carousel only when there are open cards to look for it
      // among.
      if (splitActivities(nudges).hasOpen) setPushed(pushedOf(remoteMessage));
      // The Other options are known by their titles as the server wrote them, before translation.
      return { ...reply, data: { ...reply.data, nudges: markFreeText(nudges) } };
    },
    { check: checkFeedReply, focus: navigation },
  );
  const { reload } = feed;

  const [shown, setShown] = useState<Shown>({ from: null, cards: [], boxes: noBoxes, selectedBox: null });
  // State is adjusted during render, so React renders again at once and the old cards are not
  // drawn against the new load. Storing feed.data in from makes the two equal on the next pass,
  // which ends the loop.
  if (feed.data !== shown.from) {
    const nudges = feed.data?.data?.nudges;
    const split = nudges ? splitActivities(nudges) : null;
    // With nudges, everything is replaced and the box selection cleared. Without them, the
    // previous cards and boxes stay and only the selection is dropped.
    setShown(split ? { from: feed.data, cards: split.cards, boxes: updateThumbnails(split.completed), selectedBox: null } : { ...shown, from: feed.data, selectedBox: null });
  }
  const { cards, boxes, selectedBox } = shown;
  // The updater form works on the latest cards even after an awaited request, and the empty
  // dependency list keeps the function's identity stable.
  const setCards = useCallback((update: (list: Nudge[]) => Nudge[]) => setShown((v) => ({ ...v, cards: update(v.cards) })), []);

  // Routes outside this stack (the survey list, the delivery report) are opened on the root stack.
  const surveyNavigator = (navigation.getParent?.() ?? navigation) as unknown as Navigator;

  // The marks listed here are what a card shows when it is answered without a reload: it turns
  // read-only and can no longer be removed.
  const answers = useNudgeAnswer({
    setCards,
    reload,
    openReport: () => surveyNavigator.navigate(routeNames.REPORT_DELIVERY),
    translated: true,
    reloadOnBranch: true,
    answeredMarks: { type: 'readonly', canRemovable: 'false' },
  });
  const { show, hide, endBranch } = answers;

  // Runs once per mount. The live flag keeps a late address from being written after the screen is
  // gone, and a missing address becomes an empty prefix.
  useEffect(() => {
    let live = true;
    void BaseImageUrl().then((url) => live && setBaseUrl(url ?? ''));
    void localNotifications.cancelAll();
    return () => {
      live = false;
    };
  }, []);

  // Each focus: the demo deck starts over and the stored flags are read.
  useEffect(() => {
    // Cleared on unmount or when the program changes, so a slow storage read from an earlier run
    // does not set the demo or coach mark state.
    let live = true;
    const onFocus = async () => {
      setDemoList(demoNudges.map((card) => ({ ...card })));
      const coachShown = await GetActivityCoachMarkShown();
      const demoShown = (await GetDemoCardShown()) ?? '';
      dispatch(setIsDemoCardCompleted(demoShown));
      // Without a program only the store's demo flag is updated. The effect depends on program, so
      // it runs again once one arrives.
      if (!program || !live) return;
      setShowDemoCard(demoShown);
      // On a first login an absent flag gives true and a stored 'false' gives false. On later
      // logins the result is false whatever is stored.
      setDemoMode(program.firstTimeLogin === true && demoShown !== 'false');
      dispatch(saveSOSInfo(program.sosInfo ?? {}));
      const pictures = coachPictures(program.dynamicCoaches, 'NudgesPage');
      // Coach marks need a first login, a flag that is not 'false' and pictures for this page; if
      // one is missing, the modal stays closed.
      if (program.firstTimeLogin === true && coachShown !== 'false' && pictures) setCoachMarks(pictures);
    };
    // The focus event may have fired before this listener was added, so a screen already in focus
    // runs the step directly.
    if (navigation.isFocused()) void onFocus();
    const off = navigation.addListener('focus', () => void onFocus());
    return () => {
      live = false;
      off();
    };
  }, [navigation, dispatch, program]);

  // A return to the front reloads the feed.
  useEffect(() => {
    // Remembers the previous state, because only the change from inactive or background to active
    // counts; a repeated active must not reload.
    let last: AppStateStatus = appState.current();
    return appState.onChange((next) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') reload();
      last = next;
    });
  }, [reload]);

  // Follows the store's push message. A feed push marks its nudge and reloads; any other message,
  // or none, clears the mark.
  useEffect(() => {
    const feedPush = isFeedPush(remoteMessage?.data?.type);
    // The store's message is the outside event this follows.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPushed(feedPush ? pushedOf(remoteMessage) : noPush);
    if (feedPush) reload();
  }, [remoteMessage, reload]);

  // Android back: with a box open the feed comes back; otherwise the app closes.
  useEffect(() => {
    // The value returned by onBackPress serves as the effect's cleanup, so a handler holding an
    // old selection is removed before the next one is added.
    return backPress.onBackPress(() => {
      // False leaves the press to other handlers, which matters because this screen can stay
      // mounted beneath another.
      if (currentScreenName !== routeNames.ACTIVITIES_STACK) return false;
      // The reload also closes the box: the new load resets selectedBox to null.
      if (selectedBox === null) backPress.exitApp();
      else reload();
      return true;
    });
  }, [currentScreenName, selectedBox, reload]);

  // Handles answers given on the card itself. The order of checks matters: a survey link opens
  // even on a completed nudge, and only after that are completed nudges turned away.
  const nudgeAction = async (nudge: Nudge, _index: number, answer: NudgeAction | NudgeAction[]) => {
    // Only a single action can lead to a survey; a list of actions goes on to be checked and sent.
    if (!Array.isArray(answer) && answer.actionUrl) {
      await openSurvey(surveyIdFromActionUrl(answer.actionUrl), surveyNavigator);
      return;
    }
    if (isCompleted(nudge)) return;
    const list = Array.isArray(answer) ? answer : [answer];
    // Null means the answer is acceptable. Anything else shows the toast and returns before a
    // request is made.
    if (checkNudgeAnswer({ subType: nudge.subType, action: list }) !== null) {
      ToastUtils.showMessage(DIRECT_ANSWER_REFUSAL);
      return;
    }
    await answers.answerNow(nudge, directAnswerActions(nudge, answer), '');
  };

  // Sends a copy of the nudge with its switched actions, and sends nothing when pressSwitch yields
  // no result. An index of '' becomes 0, which has no effect because nudgeAction does not read it.
  const onClickSwitch = (index: number | '', actionIndex: number, nudge: Nudge) => {
    const pressed = pressSwitch(nudge, actionIndex);
    if (pressed) void nudgeAction({ ...nudge, action: pressed }, Number(index), pressed);
  };

  const onLikeDislikeClick = (index: number, actionIndex: number, nudge: Nudge, actions: NudgeAction[]) => {
    // A completed nudge or a position without an action is ignored, so chooseOnly works on an
    // existing entry.
    if (isCompleted(nudge) || !actions[actionIndex]) return;
    const chosen = chooseOnly(actions, actionIndex);
    void nudgeAction({ ...nudge, action: chosen }, index, chosen);
  };

  // The carousel has taken the card out; it comes back when the server does not take the ignore.
  const ignoreNudge = (nudge: Nudge, index: number) =>
    answers.updateNudgeAction(nudge, [{ title: 'ignore', actionUrl: '' }], 'SUBMIT', { former: nudge, at: index });

  // Shared end of the three modals. A null result, as the web view passes, means closed without an
  // answer and leads to a reload; a result with makeAction carries an answer to send.
  const _onDismissHandler = async (nudge: Nudge | Nudge[] | null, _index: number | '', result: NudgeModalResult | null, phase?: NudgeModalPhase) => {
    // All three are closed whichever one called, so the caller need not be known.
    hide();
    setDetails(null);
    setWebView(null);
    // Left before submitting: nothing is sent or reloaded, so the cards and an open box stay as
    // they were.
    if (phase === 'beforeSubmit') return;
    const target = shownNudgeOf(nudge);
    if (!target || !result || !('makeAction' in result)) {
      endBranch();
      reload();
      return;
    }
    // The resume card is never sent as an answer. 'Not Responded' just reloads the feed; any other
    // answer opens the survey from its link.
    if ('id' in result && result.id === 'resume_survey_card') {
      if (String(result.answer) !== 'Not Responded') {
        await openSurvey(surveyIdFromActionUrl(result.answer.actionUrl), surveyNavigator);
        return;
      }
      endBranch();
      reload();
      return;
    }
    const answer = Array.isArray(result.answer) ? result.answer : [result.answer];
    // For these nudges the branch is ended and the feed reloaded first, and the answer follows
    // without waiting for that load.
    if (reloadsBeforeSending(target)) {
      endBranch();
      reload();
    }
    // The nudge is passed along as former, but without a position, because unlike an ignored card
    // it was not taken out of the carousel.
    await answers.updateNudgeAction(target, modalAnswerActions(target, answer), undefined, { former: target });
  };

  // The last argument asks for the back arrow, which a completed nudge gets.
  const showNudgeBranchingModalHandler = (nudge: Nudge, index: number) => show(nudge, index, nudge.status === 'completed');
  const showDetailModalHandler = (nudge: Nudge, index: number) => setDetails({ nudge, index });

  // The social media address wins, and only a null or undefined one falls back to the links in the
  // description. encodeURI turns a space into %20 but leaves separators such as : / ? and & alone.
  const openInAppHandler = (nudge: Nudge, index: number, action: NudgeAction) => {
    const address = nudge.socialMedia?.socialMediaURL ?? linksIn(nudge.description);
    setWebView({ nudge, index, uri: encodeURI(address), action: [action] });
  };

  // Empty slots and demo boxes do nothing. For the rest the card list shrinks to that one nudge;
  // the load in from is untouched, so the box stays open until new data arrives.
  const thumbnailDidClick = (slot: Nudge | null, index: number) => {
    if (!slot || slot.isDemo) return;
    setShown((v) => ({ ...v, cards: [slot], selectedBox: index }));
    dispatch(saveNudgeStatus(slot.status ?? ''));
  };

  // The last card stores 'false' for both the demo and the coach marks, so neither returns on a
  // later focus, and then loads the real feed. An earlier card is only marked completed, which
  // fills a box.
  const nudgeDemoAction = (card: Nudge, kind: DemoKind) => {
    if (kind === 'last-card') {
      PutActivityCoachMarkShown('false');
      PutDemoCardShown('false');
      setShowDemoCard('false');
      setDemoMode(false);
      dispatch(setIsDemoCardCompleted(true));
      reload();
      return;
    }
    setDemoList((list) => list.map((c) => (c.id === card.id ? { ...c, status: 'completed' } : c)));
  };

  // Stored as 'false' so that the next focus does not open the coach marks again.
  const finishCoachMarks = () => {
    PutActivityCoachMarkShown('false');
    setCoachMarks(null);
  };

  const onDismiss = (n: Nudge, i: number | '', r: NudgeModalResult, p: NudgeModalPhase) => void _onDismissHandler(n, i, r, p);

  // Both must hold: demoMode comes from the login, and the flag turns 'false' as soon as the last
  // card is done.
  const inDemo = demoMode && showDemoCard !== 'false';
  const shownBoxes = inDemo ? updateThumbnails(demoList.filter(isCompleted)) : boxes;
  // The order of the branches matters. The demo comes first, so loading or failing does not
  // disturb it. The failure view needs a load that never brought data; after an earlier success
  // the old cards stay. The shimmer also covers sending, which unmounts the carousel meanwhile.
  let body;
  if (inDemo) {
    body = <NudgeCarousal data={demoList} isDemoCard _nudgeDemoClickAction={nudgeDemoAction} />;
  } else if (feed.failed && feed.data === null && !feed.loading) {
    body = <LoadFailed load={feed} style={styles.failed} />;
  } else if (cards.length === 0 || feed.loading || answers.sending) {
    body = <ActivitiesShimmer />;
  } else {
    body = (
      <NudgeCarousal
        data={cards}
        baseUrl={baseUrl}
        favHandler={(n, fav) => void answers.saveFavorite(n, fav)}
        setNewNudgeList={(list) => setCards(() => list)}
        _callNudgesApi={reload}
        _nudgeClickAction={(n, i, a) => void nudgeAction(n, i, a)}
        _ignoreNudge={(n, i) => void ignoreNudge(n, i)}
        _onSwitchClick={onClickSwitch}
        _onLikeDislikeClick={onLikeDislikeClick}
        _showMoreModalHandler={showNudgeBranchingModalHandler}
        _showDetailModalHandler={showDetailModalHandler}
        _openInAppHandler={openInAppHandler}
        notificationNudgeId={pushed.id}
        notificationType={pushed.type}
        patientId={pid ?? ''}
        clearNudgeId={() => setPushed(noPush)}
      />
    );
  }

  // The modals sit beside the body, not inside it, so they stay mounted while the shimmer takes
  // the carousel's place.
  return (
    <LinearGradientBg>
      <View style={styles.top}>
        <Text style={styles.heading} accessibilityRole="header">
          {strings.choose_and_complete_nudge}
        </Text>
        <View style={styles.boxRow}>
          <Text style={styles.count}>{countLine(shownBoxes.count)}</Text>
          {shownBoxes.slots.map((slot, i) => (
            <BoxView key={i} slot={slot} selected={selectedBox === i} baseUrl={baseUrl} onPress={() => thumbnailDidClick(slot, i)} />
          ))}
        </View>
      </View>
      <View style={styles.body}>{body}</View>
      <NudgeBranchingModal
        visibility={answers.modal.visible}
        nudge={answers.modal.nudge}
        nudgeIndex={answers.modal.index}
        isCompletedNudge={answers.modal.backArrow}
        baseUrl={baseUrl}
        onDismiss={onDismiss}
        _onSwitchClick={onClickSwitch}
      />
      <NudgeDetailsModal
        visibility={details !== null}
        nudge={details?.nudge ?? null}
        nudgeIndex={details?.index ?? ''}
        isCompletedNudge={details?.nudge.status === 'completed'}
        baseUrl={baseUrl}
        onDismiss={onDismiss}
      />
      <WebViewModalHomePage
        isVisible={webView !== null}
        uri={webView?.uri ?? ''}
        nudge={webView?.nudge ?? null}
        index={webView?.index ?? ''}
        action={webView?.action ?? null}
        _onDismissHandler={(n, i) => void _onDismissHandler(n, i, null)}
      />
      <CoachMarkModal isVisible={coachMarks !== null} coachInfo={coachMarks ?? []} onPress={finishCoachMarks} baseUrl={baseUrl} />
    </LinearGradientBg>
  );
}

/**
 * Draws one slot. Only a completed nudge counts as filled and lends its title to the label. Its
 * icon has three cases: a path is loaded from baseUrl, a missing one shows the survey picture, and
 * an empty string leaves the white box without check mark or picture.
 */
function BoxView({ slot, selected, baseUrl, onPress }: { slot: Nudge | null; selected: boolean; baseUrl: string; onPress: () => void }) {
  const filled = slot?.status === 'completed';
  const label = filled ? (slot.title ?? '') : 'Empty box';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: !filled }}
      onPress={onPress}
      style={[styles.box, filled ? styles.filledBox : styles.emptyBox, filled && selected && styles.selectedBox]}
    >
      {filled && slot.icon !== '' ? (
        <View style={styles.boxInside}>
          <Icon type="MaterialCommunityIcons" name="check-bold" size={22} color={colors.appleGreen} />
          <Image source={slot.icon ? { uri: `${baseUrl}${slot.icon}` } : images.surveyPic} style={styles.boxPicture} accessibilityIgnoresInvertColors />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The flex values 15 and 85 add up to 100, so the heading with its boxes takes 15 percent of the
 * height and the body the rest.
 */
const styles = StyleSheet.create({
  top: { flex: 15, justifyContent: 'center', alignItems: 'center', paddingTop: 8 },
  heading: { fontSize: 12, fontFamily: Family.aileronBold, color: colors.white, textAlign: 'center', marginBottom: 8 },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  count: { color: colors.white, fontFamily: Family.aileronBold, marginRight: 4 },
  box: { width: 50, height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  filledBox: { backgroundColor: colors.white },
  selectedBox: { borderWidth: 1, borderColor: colors.accentColor },
  emptyBox: { borderWidth: 1, borderStyle: 'dashed', borderColor: colors.white },
  boxInside: { alignItems: 'center' },
  boxPicture: { width: 17, height: 17 },
  body: { flex: 85 },
  failed: { backgroundColor: colors.white, borderRadius: 10, marginHorizontal: 25 },
});
