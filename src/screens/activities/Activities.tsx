import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { buildNudgeFeedRequest, doFavOrUnFavNudge, getNudgeDetails, updateNudgeActionApi } from '../../api/nudge';
import {
  buildNudgeActionRequest,
  directAnswerActions,
  favoriteSaved,
  isCompleted,
  isLaterOrIgnore,
  modalAnswerActions,
  nudgeActionOutcome,
  reloadsBeforeSending,
  surveyIdFromActionUrl,
} from '../../api/nudgeAnswers';
import { isNudgeActionData, isNudgeFeedData, type Nudge, type NudgeAction } from '../../api/nudgeTypes';
import { coachPictures, type ProgramInfo } from '../../api/programTypes';
import { BaseImageUrl } from '../../api/tenant';
import { ToastUtils } from '../../api/toastUtils';
import { inLanguage } from '../../api/translation';
import { ActivitiesShimmer } from '../../components/ActivitiesShimmer';
import { CoachMarkModal } from '../../components/CoachMarkModal';
import { LinearGradientBg } from '../../components/LinearGradientBg';
import { strings } from '../../i18n/strings';
import { appState } from '../../platform/appState/appState';
import type { AppStateStatus } from '../../platform/appState/types';
import { backPress } from '../../platform/backPress/backPress';
import { localNotifications } from '../../platform/localNotifications/localNotifications';
import { log } from '../../platform/log/log';
import { readProgram } from '../../session/program';
import { saveNudgeStatus, saveSOSInfo, setIsDemoCardCompleted } from '../../state/commonSlice';
import { useAppDispatch, useAppSelector } from '../../state/StateProvider';
import { GetActivityCoachMarkShown, GetDemoCardShown, GetLanguageCode, PutActivityCoachMarkShown, PutDemoCardShown } from '../../storage/accessors';
import { colors } from '../../theme/colors';
import { Family } from '../../theme/fonts';
import { Icon } from '../../theme/icons';
import { images } from '../../theme/images';
import { getCurrentDateTime } from '../../utils/dates';
import { ENGLISH } from '../../utils/languages';
import { routeNames } from '../../utils/routeNames';
import { openSurvey } from '../shared/openSurvey';
import { demoNudges } from '../home/demoNudges';
import { isFeedPush } from '../home/homeFeed';
import { pressSwitch, sayNudgeNotSent } from '../home/nudgeFeedback';
import { checkNudgeAnswer } from '../home/nudgeModalLogic';
import { shownNudgeOf, type NudgeModalPhase, type NudgeModalResult } from '../home/NudgeBranchingModalHomePage';
import { WebViewModalHomePage } from '../home/WebViewModalHomePage';
import { countLine, linksIn, splitActivities, updateThumbnails, type Boxes } from './activitiesFeed';
import { NudgeCarousal, type DemoKind } from './NudgeCarousal';
import { NudgeBranchingModal, NudgeDetailsModal } from './NudgeModals';
import type { AppNavigation, AppScreenProps } from '../../utils/navigationTypes';

type Props = AppScreenProps<'ActivitiesStack'>;

type Navigator = Pick<AppNavigation, 'navigate'>;

interface Pushed {
  id: string | null;
  type: string | null;
}
const noPush: Pushed = { id: null, type: null };
const pushedOf = (message: { data?: { nudgeId?: unknown; type?: unknown } } | undefined): Pushed => ({
  id: typeof message?.data?.nudgeId === 'string' ? message.data.nudgeId : null,
  type: typeof message?.data?.type === 'string' ? message.data.type : null,
});

/** The direct-answer toast; the server's own spelling, with its spaces. */
export const DIRECT_ANSWER_REFUSAL = 'Either select / enter one option';

const noBoxes: Boxes = updateThumbnails([]);

// The older home feed: five boxes for the completed nudges and the swipe carousel of open ones.
export function Activities({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const remoteMessage = useAppSelector((s) => s.common.remoteMessage);
  const currentScreenName = useAppSelector((s) => s.common.currentScreenName);

  const [loading, setLoading] = useState(false);
  const [cards, setCards] = useState<Nudge[]>([]);
  const [boxes, setBoxes] = useState<Boxes>(noBoxes);
  const [selectedBox, setSelectedBox] = useState<number | null>(null);
  const [pushed, setPushed] = useState<Pushed>(noPush);
  const [patientId, setPatientId] = useState<string | number>('');
  const [baseUrl, setBaseUrl] = useState('');
  const [coachMarks, setCoachMarks] = useState<string[] | null>(null);
  const [showDemoCard, setShowDemoCard] = useState<string | null>(null);
  const [demoMode, setDemoMode] = useState(false);
  const [demoList, setDemoList] = useState<Nudge[]>(() => demoNudges.map((card) => ({ ...card })));

  const [shownNudge, setShownNudge] = useState<Nudge | Nudge[] | null>(null);
  const [nudgeIndex, setNudgeIndex] = useState<number | ''>('');
  const [modalVisible, setModalVisible] = useState(false);
  const [detailsVisible, setDetailsVisible] = useState(false);
  const [isCompletedNudge, setIsCompletedNudge] = useState(false);
  const [webView, setWebView] = useState<{ uri: string; action: NudgeAction[] | null } | null>(null);
  const branchMode = useRef(false);

  const program = useRef<ProgramInfo | null>(null);
  const latestMessage = useRef(remoteMessage);
  useEffect(() => {
    latestMessage.current = remoteMessage;
  });
  const mounted = useRef(true);
  const language = useRef('');

  // Outside English a reply is shown as the server translates it; loading covers the wait.
  const translated = useCallback(async <T,>(reply: Parameters<typeof inLanguage<T>>[0], isData: (d: unknown) => d is T) => {
    if (language.current === '' || language.current === ENGLISH) return reply;
    setLoading(true);
    const shown = await inLanguage(reply, language.current, isData);
    if (mounted.current) setLoading(false);
    return shown;
  }, []);

  const fetchNudgeData = useCallback(async () => {
    const stored = program.current ?? (await readProgram());
    if (!stored) return;
    program.current = stored;
    const request = await buildNudgeFeedRequest(stored, 'platform name');
    setLoading(true);
    const reply = await getNudgeDetails(request);
    if (!mounted.current) return;
    setLoading(false);
    setSelectedBox(null);
    if (!reply) return;
    dispatch(saveNudgeStatus(''));
    const shown = await translated(reply, isNudgeFeedData);
    if (!mounted.current || !shown || shown.data === null || !shown.data.nudges) return;
    const feed = splitActivities(shown.data.nudges);
    setCards(feed.cards);
    if (feed.hasOpen) setPushed(pushedOf(latestMessage.current));
    setBoxes(updateThumbnails(feed.completed));
  }, [dispatch, translated]);

  useEffect(() => {
    mounted.current = true;
    void BaseImageUrl().then((url) => mounted.current && setBaseUrl(url ?? ''));
    void GetLanguageCode().then((code) => {
      language.current = code;
    });
    void localNotifications.cancelAll();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each focus: the demo deck starts over, the stored flags and program are read, the feed loads.
  useEffect(() => {
    const onFocus = async () => {
      setDemoList(demoNudges.map((card) => ({ ...card })));
      language.current = await GetLanguageCode();
      const coachShown = await GetActivityCoachMarkShown();
      const demoShown = (await GetDemoCardShown()) ?? '';
      dispatch(setIsDemoCardCompleted(demoShown));
      const stored = await readProgram();
      if (!stored || !mounted.current) return;
      setShowDemoCard(demoShown);
      setDemoMode(stored.firstTimeLogin === true && demoShown !== 'false');
      program.current = stored;
      dispatch(saveSOSInfo(stored.sosInfo ?? {}));
      setPatientId(stored.pid);
      void fetchNudgeData();
      const pictures = coachPictures(stored.dynamicCoaches, 'NudgesPage');
      if (stored.firstTimeLogin === true && coachShown !== 'false' && pictures) setCoachMarks(pictures);
    };
    if (navigation.isFocused()) void onFocus();
    return navigation.addListener('focus', () => void onFocus());
  }, [navigation, dispatch, fetchNudgeData]);

  // A return to the front reloads the feed.
  useEffect(() => {
    let last: AppStateStatus = appState.current();
    return appState.onChange((next) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') void fetchNudgeData();
      last = next;
    });
  }, [fetchNudgeData]);

  useEffect(() => {
    const feedPush = isFeedPush(remoteMessage?.data?.type);
    // The store's message is the outside event this follows.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPushed(feedPush ? pushedOf(remoteMessage) : noPush);
    if (feedPush) void fetchNudgeData();
  }, [remoteMessage, fetchNudgeData]);

  // Android back: with a box open the feed comes back; otherwise the app closes.
  useEffect(() => {
    return backPress.onBackPress(() => {
      if (currentScreenName !== routeNames.ACTIVITIES_STACK) return false;
      if (selectedBox === null) backPress.exitApp();
      else void fetchNudgeData();
      return true;
    });
  }, [currentScreenName, selectedBox, fetchNudgeData]);

  // Routes outside this stack (the survey list, the delivery report) are opened on the root stack.
  const surveyNavigator = (navigation.getParent?.() ?? navigation) as unknown as Navigator;

  const updateNudgeAction = async (nudge: Nudge, actions: unknown[], btnClicked: string | undefined, former: Pick<Nudge, 'status' | 'type' | 'canRemovable'>) => {
    const wasBranch = branchMode.current;
    const request = buildNudgeActionRequest(nudge, actions, btnClicked, program.current?.pid, getCurrentDateTime());
    setLoading(true);
    const sent = await updateNudgeActionApi(request);
    if (!mounted.current) return;
    setLoading(false);
    // Follow-ups are shown in the patient's language; without a translation nothing follows.
    const reply = sent && Array.isArray(sent.data) && sent.data.length > 0 ? await translated(sent, isNudgeActionData) : sent;
    if (!mounted.current || (sent && !reply)) return;
    const outcome = nudgeActionOutcome(reply, wasBranch);
    if (outcome.kind === 'failed') {
      // Not taken: the nudge is open again.
      Object.assign(nudge, former);
      setCards((list) => [...list]);
      log.warn('nudge answer not sent');
      await sayNudgeNotSent();
      return;
    }
    if (nudge.nudgeType === 'survey_nudge') nudge.status = 'completeds';
    if (outcome.kind === 'redirect') {
      setModalVisible(false);
      surveyNavigator.navigate(routeNames.REPORT_DELIVERY);
      return;
    }
    if (outcome.kind === 'branch') {
      void fetchNudgeData();
      branchMode.current = true;
      setShownNudge(outcome.nudges);
      setIsCompletedNudge(false);
      setModalVisible(true);
      return;
    }
    setModalVisible(false);
    if (wasBranch) {
      branchMode.current = false;
      if (outcome.reload) void fetchNudgeData();
    } else if (!isLaterOrIgnore(actions)) {
      void fetchNudgeData();
    }
  };


  const nudgeAction = async (nudge: Nudge, _index: number, answer: NudgeAction | NudgeAction[]) => {
    if (!Array.isArray(answer) && answer.actionUrl) {
      await openSurvey(surveyIdFromActionUrl(answer.actionUrl), surveyNavigator);
      return;
    }
    if (isCompleted(nudge)) return;
    const list = Array.isArray(answer) ? answer : [answer];
    if (checkNudgeAnswer({ subType: nudge.subType, action: list }) !== null) {
      ToastUtils.showMessage(DIRECT_ANSWER_REFUSAL);
      return;
    }
    const former = { status: nudge.status, type: nudge.type, canRemovable: nudge.canRemovable };
    Object.assign(nudge, { status: 'completed', type: 'readonly', canRemovable: 'false' });
    setCards((l) => [...l]);
    await updateNudgeAction(nudge, directAnswerActions(nudge, answer), '', former);
  };

  const onClickSwitch = (index: number | '', actionIndex: number, nudge: Nudge) => {
    if (pressSwitch(nudge, actionIndex)) void nudgeAction(nudge, Number(index), nudge.action ?? []);
  };

  const onLikeDislikeClick = (index: number, actionIndex: number, nudge: Nudge, actions: NudgeAction[]) => {
    if (isCompleted(nudge) || !actions[actionIndex]) return;
    actions.forEach((a, i) => {
      a.selected = i === actionIndex;
    });
    void nudgeAction(nudge, index, actions);
  };

  const ignoreNudge = async (nudge: Nudge) => {
    await updateNudgeAction(nudge, [{ title: 'ignore', actionUrl: '' }], 'SUBMIT', { status: nudge.status });
  };

  const _onDismissHandler = async (nudge: Nudge | Nudge[] | null, _index: number | '', result: NudgeModalResult | null, phase?: NudgeModalPhase) => {
    setModalVisible(false);
    setDetailsVisible(false);
    setWebView(null);
    if (phase === 'beforeSubmit') return;
    const shown = shownNudgeOf(nudge);
    if (!shown || !result || !('makeAction' in result)) {
      branchMode.current = false;
      void fetchNudgeData();
      return;
    }
    if ('id' in result && result.id === 'resume_survey_card') {
      if (String(result.answer) !== 'Not Responded') {
        await openSurvey(surveyIdFromActionUrl(result.answer.actionUrl), surveyNavigator);
        return;
      }
      branchMode.current = false;
      void fetchNudgeData();
      return;
    }
    const answer = Array.isArray(result.answer) ? result.answer : [result.answer];
    if (reloadsBeforeSending(shown)) {
      branchMode.current = false;
      void fetchNudgeData();
    }
    await updateNudgeAction(shown, modalAnswerActions(shown, answer), undefined, { status: shown.status });
  };

  const _favHandler = async (nudge: Nudge, isFav: boolean) => {
    const reply = await doFavOrUnFavNudge({ nudgeId: nudge.id, isFav, patientId });
    if (!mounted.current) return;
    if (favoriteSaved(reply)) {
      setCards((list) => list.map((card) => (card.id === nudge.id ? { ...card, isFavorite: isFav } : card)));
      return;
    }
    await sayNudgeNotSent();
  };

  const showModal = (show: (visible: boolean) => void) => (nudge: Nudge, index: number) => {
    setShownNudge(nudge);
    setNudgeIndex(index);
    setIsCompletedNudge(nudge.status === 'completed');
    show(true);
  };
  const showNudgeBranchingModalHandler = showModal(setModalVisible);
  const showDetailModalHandler = showModal(setDetailsVisible);

  const openInAppHandler = (nudge: Nudge, index: number, action: NudgeAction) => {
    const address = nudge.socialMedia?.socialMediaURL ?? linksIn(nudge.description);
    setShownNudge(nudge);
    setNudgeIndex(index);
    setWebView({ uri: encodeURI(address), action: [action] });
  };

  const thumbnailDidClick = (slot: Nudge | null, index: number) => {
    if (!slot || slot.isDemo) return;
    setCards([slot]);
    dispatch(saveNudgeStatus(slot.status ?? ''));
    setSelectedBox(index);
  };

  const nudgeDemoAction = (card: Nudge, kind: DemoKind) => {
    if (kind === 'last-card') {
      PutActivityCoachMarkShown('false');
      PutDemoCardShown('false');
      setShowDemoCard('false');
      setDemoMode(false);
      dispatch(setIsDemoCardCompleted(true));
      void fetchNudgeData();
      return;
    }
    setDemoList((list) => list.map((c) => (c.id === card.id ? { ...c, status: 'completed' } : c)));
  };

  const finishCoachMarks = () => {
    PutActivityCoachMarkShown('false');
    setCoachMarks(null);
  };

  // What both nudge modals show and whom they tell.
  const modalNudge = {
    nudge: shownNudge,
    nudgeIndex,
    isCompletedNudge,
    baseUrl,
    onDismiss: (n: Nudge, i: number | '', r: NudgeModalResult, p: NudgeModalPhase) => void _onDismissHandler(n, i, r, p),
  };

  const inDemo = demoMode && showDemoCard !== 'false';
  const shownBoxes = inDemo ? updateThumbnails(demoList.filter(isCompleted)) : boxes;
  let body;
  if (inDemo) {
    body = <NudgeCarousal data={demoList} isDemoCard _nudgeDemoClickAction={nudgeDemoAction} />;
  } else if (cards.length === 0 || loading) {
    body = <ActivitiesShimmer />;
  } else {
    body = (
      <NudgeCarousal
        data={cards}
        baseUrl={baseUrl}
        favHandler={(n, fav) => void _favHandler(n, fav)}
        setNewNudgeList={setCards}
        _callNudgesApi={() => void fetchNudgeData()}
        _nudgeClickAction={(n, i, a) => void nudgeAction(n, i, a)}
        _ignoreNudge={(n) => void ignoreNudge(n)}
        _onSwitchClick={onClickSwitch}
        _onLikeDislikeClick={onLikeDislikeClick}
        _showMoreModalHandler={showNudgeBranchingModalHandler}
        _showDetailModalHandler={showDetailModalHandler}
        _openInAppHandler={openInAppHandler}
        notificationNudgeId={pushed.id}
        notificationType={pushed.type}
        patientId={patientId}
        clearNudgeId={() => setPushed(noPush)}
      />
    );
  }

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
      <NudgeBranchingModal visibility={modalVisible} {...modalNudge} _onSwitchClick={onClickSwitch} />
      <NudgeDetailsModal visibility={detailsVisible} {...modalNudge} />
      <WebViewModalHomePage
        isVisible={webView !== null}
        uri={webView?.uri ?? ''}
        nudge={shownNudgeOf(shownNudge)}
        index={nudgeIndex}
        action={webView?.action ?? null}
        _onDismissHandler={(n, i) => void _onDismissHandler(n, i, null)}
      />
      <CoachMarkModal isVisible={coachMarks !== null} coachInfo={coachMarks ?? []} onPress={finishCoachMarks} baseUrl={baseUrl} />
    </LinearGradientBg>
  );
}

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
});
