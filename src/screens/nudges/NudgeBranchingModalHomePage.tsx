/*
 * Shows one nudge full screen and keeps a private draft of the answer while the user works the
 * controls. Control callbacks turn into draft events; the reducer's result goes both into state,
 * for drawing, and into a ref, for submissions that fire later from a timer. A submission is
 * checked first: a refusal leaves the modal open with a message, an accepted answer leaves through
 * onDismiss. Emoji and switch presses skip the draft and go straight to the owner's callbacks. The
 * look decides the header, the top part, the delays and whether the answer can still be submitted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Platform, Pressable, StatusBar, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Nudge, NudgeAction } from '../../api/nudgeTypes';
import { coachPictures, tabTitleByIcon } from '../../api/programTypes';
import { ToastUtils } from '../../api/toastUtils';
import { CoachMarkModal } from '../../components/CoachMarkModal';
import { CustomAlert } from '../../components/CustomAlert';
import { HtmlView } from '../../components/HtmlView';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { strings } from '../../i18n/strings';
import { WebPage } from '../../platform/webView/webView';
import { useProgram } from '../../session/program';
import { GetReorderCoachMarkShown, PutReorderCoachMarkShown } from '../../storage/accessors';
import { colors } from '../../theme/colors';
import { readableTextOn } from '../../theme/contrast';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';
import { images } from '../../theme/images';
import { SCREEN_HEIGHT, SCREEN_WIDTH, verticalScale } from '../../theme/metrics';
import type { AppNavigation } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { containsHtmlTag, stripHtmlTags } from '../../utils/text';
import { videoAddress } from '../auth/welcomeLogic';
import { answerDraftReducer, openDraft, type AnswerDraft, type DraftEvent } from './answerDraft';
import { NudgeAnswerView, type ModalLook } from './NudgeAnswerViews';
import { checkNudgeAnswer, drawnAs, offersSubmit, nudgeLinkTarget } from './nudgeModalLogic';

/** What the modal hands back: "" for a plain close, else the accepted answer. */
export type NudgeModalResult =
  | ''
  | { makeAction: true; answer: NudgeAction[] }
  | { makeAction: true; answer: NudgeAction; id: 'resume_survey_card' };

/**
 * 'beforeSubmit' goes with the "" of a plain close, 'afterSubmit' with an accepted answer.
 */
export type NudgeModalPhase = 'beforeSubmit' | 'afterSubmit';

/**
 * Narrowed to the one method used here, so any object with a matching navigate will do.
 */
type Navigator = Pick<AppNavigation, 'navigate'>;

export type NudgeBranchingModalProps = {
  visibility: boolean;
  /** One nudge, or the follow-ups of a branch reply (the first is shown). */
  nudge: Nudge | Nudge[] | null;
  /**
   * Not interpreted here; it is handed back unchanged so the owner can find its card again.
   */
  nudgeIndex: number | '';
  /**
   * Put directly in front of picture paths with no separator, so either this ends in a slash or
   * the path begins with one.
   */
  baseUrl: string;
  /**
   * Receives the nudge as the owner passed it, not the drafted copy; what the user chose is in the
   * result alone.
   */
  onDismiss: (nudge: Nudge, nudgeIndex: number | '', result: NudgeModalResult, phase: NudgeModalPhase) => void;
  /** The home look's bookmark, emoji and description links; the feed's looks have none. */
  favHandler?: (nudge: Nudge, isFavorite: boolean) => void;
  /**
   * Called at once on an emoji press. That path neither checks an answer nor closes the modal;
   * both are left to the owner.
   */
  _nudgeClickAction?: (nudge: Nudge, actionIndex: number, action: NudgeAction) => void;
  /**
   * Without it, presses on links in the description are ignored.
   */
  navigation?: Navigator;
  /**
   * The index comes first and the nudge last here, unlike in the other callbacks.
   */
  _onSwitchClick?: (nudgeIndex: number | '', actionIndex: number, nudge: Nudge) => void;
  look?: ModalLook;
  /** The feed's answer look: a back arrow in place of the cross. */
  isCompletedNudge?: boolean;
};

/**
 * An empty list gives null, just like no nudge at all; from [a, b] the first, a, is taken.
 */
export const shownNudgeOf = (nudge: Nudge | Nudge[] | null): Nudge | null => (Array.isArray(nudge) ? (nudge[0] ?? null) : nudge);

/**
 * At home a like stays highlighted this long before it is submitted, which leaves time to press
 * another pill or close.
 */
const LIKE_DELAY_MS = 500;
const FEED_RATING_DELAY_MS = 500;
const EMOJI_HIGHLIGHT_MS = 500;
/**
 * Counted from the end of the last gesture, since each new one restarts the wait.
 */
const RATING_DELAY_MS = 2000;
const LINK_DELAY_MS = 100;
const SMALL_PICTURE = 100;
const PICTURE = 200;

// The nudge shown full screen, with the answer controls of its kind. It checks an answer and
// hands it back; its owner sends it. The home page and the Activities feed share it, each in its
// own look.
export function NudgeBranchingModalHomePage({
  visibility,
  nudge,
  nudgeIndex,
  baseUrl,
  onDismiss,
  favHandler,
  _nudgeClickAction,
  _onSwitchClick,
  navigation,
  look = 'home',
  isCompletedNudge = false,
}: NudgeBranchingModalProps) {
  // The owner's nudge. The drawn one, below, is the draft's copy with the answer worked into it.
  const given = shownNudgeOf(nudge);
  const program = useProgram();
  // In the details look the draft is opened from the recorded answer.
  const recorded = look === 'details';
  const [draft, setDraft] = useState<AnswerDraft>(() => openDraft(given, recorded));
  // The nudge the draft belongs to. Comparing it with the prop during render is how a change of
  // nudge is noticed.
  const [forNudge, setForNudge] = useState<Nudge | null>(given);
  const [likePressed, setLikePressed] = useState<number | null>(null);
  const [highlightedEmoji, setHighlightedEmoji] = useState<number | null>(null);
  // An empty string means no refusal, and so no alert.
  const [refusal, setRefusal] = useState('');
  // Null keeps the tour hidden; a list of pictures shows it.
  const [coachMarks, setCoachMarks] = useState<string[] | null>(null);
  // The answer as drafted so far, for the submissions that wait.
  const latestDraft = useRef(draft);
  // Runs after every commit, without a dependency list, because drafts replaced during render
  // bypass apply and would otherwise never reach the ref.
  useEffect(() => {
    latestDraft.current = draft;
  });
  // Works from the ref rather than from state, so two events within one render build on each
  // other. The new draft is returned because a caller may have to submit it before the next
  // render, as the feed's like does.
  const apply = (event: DraftEvent) => {
    const next = answerDraftReducer(latestDraft.current, event);
    latestDraft.current = next;
    setDraft(next);
    return next;
  };

  // Each newly shown nudge starts without the last one's leftovers; a newer copy of the same one
  // keeps the answer drafted so far.
  if (given !== forNudge) {
    // Setting state during render makes React render again at once, before the old draft can be
    // shown under the new nudge. The condition is then false, so this happens once per change.
    setForNudge(given);
    // Ids are compared as text, so 514 and '514' are the same nudge. If either side is null, the
    // draft starts afresh.
    const sameOne = given !== null && forNudge !== null && String(given.id) === String(forNudge.id);
    setDraft((d) => (sameOne && given ? answerDraftReducer(d, { type: 'update', nudge: given }) : openDraft(given, recorded)));
    // A newer copy of the same nudge, say with its bookmark changed, keeps the like and emoji
    // highlights.
    if (!sameOne) {
      setLikePressed(null);
      setHighlightedEmoji(null);
    }
  }
  // Null when no nudge is given: the header is still drawn, the page below it stays empty.
  const shown = draft.nudge;
  // The effects below depend on the id and the kind, not on the nudge object. With the object as a
  // dependency, a drafted change could cancel the very submission it had just started.
  const shownId = shown?.id;
  const shownKind = shown?.subType;

  // One pending submission (a like or a rating) and one highlight, both bound to the nudge they
  // began on; closing the modal or showing another nudge cancels them.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const highlight = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Kept out of cancelTimers: a link tap survives a close or a change of nudge, and ends only with
  // a newer tap or an unmount.
  const link = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The empty dependency list keeps the function's identity stable. A new function on each render
  // would rerun the effect below, whose cleanup would cancel a waiting like straight away.
  const cancelTimers = useCallback(() => {
    clearTimeout(pending.current);
    clearTimeout(highlight.current);
    pending.current = undefined;
    highlight.current = undefined;
  }, []);
  // The function is the effect's cleanup, not its body, so it runs when the id changes and on
  // unmount, not when the nudge first appears.
  useEffect(() => cancelTimers, [shownId, cancelTimers]);
  useEffect(() => () => clearTimeout(link.current), []);

  // The reorder tour shows over the first reorder nudge, once per installation.
  useEffect(() => {
    // The details look shows a recorded order that can't be changed, so it needs no tour.
    if (!visibility || shownKind !== 'reorder' || look === 'details') return;
    // The stored flag is read asynchronously. If the nudge changes or the modal is hidden
    // meanwhile, the cleanup sets this to false and the late result is dropped.
    let live = true;
    void (async () => {
      // Just the exact text 'false' stops the tour; any other stored value lets it show.
      if ((await GetReorderCoachMarkShown()) === 'false') return;
      // A program without ReOrder pictures shows no tour and does not use up the flag, so the tour
      // can still appear once pictures exist.
      const pictures = coachPictures(program?.dynamicCoaches, 'ReOrder');
      if (live && pictures) setCoachMarks(pictures);
    })();
    return () => {
      live = false;
    };
  }, [shownId, shownKind, look, visibility, program]);

  const finishCoachMarks = () => {
    // The flag is written when the tour is finished, not when it appears, so a tour that was never
    // finished comes back.
    PutReorderCoachMarkShown('false');
    setCoachMarks(null);
  };

  const dismiss = (target: Nudge, result: NudgeModalResult, phase: NudgeModalPhase) => {
    // Has to come before onDismiss: a like or rating still waiting would otherwise hand back a
    // second answer after the modal had closed.
    cancelTimers();
    setLikePressed(null);
    setHighlightedEmoji(null);
    // A plain close leaves no half-made answer for the next opening.
    if (look !== 'details' && phase === 'beforeSubmit') apply({ type: 'open', nudge: given });
    // Prefers the owner's own object, so the owner gets back what it passed in. The drafted nudge
    // stands in when the prop has already become null.
    onDismiss(given ?? target, nudgeIndex, result, phase);
  };

  const close = () => {
    // Shared by the header button, the system's close request and links. With no nudge there is
    // nothing to hand back, so onDismiss is not called.
    if (shown) dismiss(shown, '', 'beforeSubmit');
  };

  // On iOS the message goes to the toast helper's alert; elsewhere it fills the state that opens
  // the alert nested in this modal. Either way the modal and the draft stay as they are.
  const refuse = (message: string) => {
    if (Platform.OS === 'ios') ToastUtils.showAlert('', message);
    else setRefusal(message);
  };

  // Takes the nudge as an argument because a caller may hold a newer draft than the one last
  // rendered.
  const _submitAction = (target: Nudge) => {
    // The check goes through the same mapping as the drawing, so a kind drawn as another is judged
    // by the rules of the controls the user saw. The result is a key into strings, or nothing when
    // the answer is accepted.
    const refused = checkNudgeAnswer(drawnAs(target));
    if (refused) {
      refuse(strings[refused]);
      return;
    }
    const actions = target.action ?? [];
    // The survey card hands back its first action as a single object, together with its id. A
    // rating hands back a list of just the first action, and the other kinds the whole list, so
    // choosing among unselected entries is left to the owner.
    const result: NudgeModalResult =
      target.id === 'resume_survey_card' && actions[0]
        ? { makeAction: true, answer: actions[0], id: 'resume_survey_card' }
        : { makeAction: true, answer: target.subType === 'rating' ? actions.slice(0, 1) : actions };
    // The 'afterSubmit' phase skips the reset in dismiss, so the draft still holds the answered
    // nudge when the 'submitted' event below reaches the reducer.
    dismiss(target, result, 'afterSubmit');
    apply({ type: 'submitted' });
  };

  // Submissions that wait: a newer one replaces the pending one of the same nudge.
  const submitLater = (delayMs: number, after?: () => void) => {
    // Restarts the wait: ratings ending at 0, 300 and 600 ms with a 2000 ms delay give one
    // submission, at 2600 ms.
    clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = undefined;
      // Runs before the check, so the like's highlight goes away even if the answer is then
      // refused.
      after?.();
      // Read when the timer fires. The nudge captured at the press would lack any change drafted
      // during the wait.
      const target = latestDraft.current.nudge;
      if (target) _submitAction(target);
    }, delayMs);
  };

  const handleLinkPress = (href: string) => {
    if (!navigation) return;
    // A second tap within the 100 ms replaces the first, so a double tap opens one screen.
    clearTimeout(link.current);
    link.current = setTimeout(() => {
      const target = nudgeLinkTarget(href);
      // The modal would cover the screen the link opens, so it closes first on every platform.
      close();
      if (target.kind === 'manual-entry') {
        navigation.navigate(routeNames.DEVICES_ACTIVITIES, { title: strings.vitals_activities });
      } else if (target.kind === 'womens-health') {
        // Tabs come from the program, so the route name is looked up through the tab's icon.
        // Without such a tab nothing opens, although the modal has already closed.
        const more = tabTitleByIcon(program, 'icon_more');
        // With initial set to false, the More tab keeps its own first screen beneath this one, and
        // going back leads there.
        if (more) navigation.navigate(more, { screen: routeNames.WOMENS_HEALTH_RESOURCES, initial: false });
      } else {
        navigation.navigate(routeNames.IN_APP_BROWSER, { url: target.url });
      }
    }, LINK_DELAY_MS);
  };

  const toggleFavorite = () => {
    // Nothing is flipped here. The icon changes when the owner passes in a nudge with the new
    // value, which the render above takes over as an update of the draft.
    if (given) favHandler?.(given, !given.isFavorite);
  };

  const body = shown ? (
    <NudgeBody
      nudge={shown}
      look={look}
      nudgeIndex={nudgeIndex}
      baseUrl={baseUrl}
      opened={draft}
      likePressed={likePressed}
      highlightedEmoji={highlightedEmoji}
      onLinkPress={handleLinkPress}
      onSubmit={() => _submitAction(shown)}
      onOtherText={(text) => apply({ type: 'otherText', text })}
      views={{
        onSingle: (index) => apply({ type: 'single', index }),
        // Neither button of a comment is recorded in the draft, so the whole action list is
        // submitted whichever was pressed.
        onComment: () => _submitAction(shown),
        // During the gesture the count is just drafted; no wait starts until the gesture ends.
        onRating: (count) => apply({ type: 'rating', count }),
        // Drafts the final count before starting the wait, so the timer finds it in the ref. At
        // home, going from three stars back to 0 cancels the waiting answer, so nothing is sent.
        onRatingEnd: (count) => {
          apply({ type: 'rating', count });
          // The feed's looks answer with whatever count the gesture ended on.
          if (look !== 'home') submitLater(FEED_RATING_DELAY_MS);
          else if (count !== 0) submitLater(RATING_DELAY_MS);
          else clearTimeout(pending.current);
        },
        onEmoji: (index, action) => {
          setHighlightedEmoji(index);
          // Without this, the first emoji's timer would cut short the highlight of a second one
          // pressed within 500 ms.
          clearTimeout(highlight.current);
          highlight.current = setTimeout(() => setHighlightedEmoji(null), EMOJI_HIGHLIGHT_MS);
          _nudgeClickAction?.(shown, index, action);
        },
        onRespond: (text) => apply({ type: 'respond', text }),
        // Passed on without touching the draft, so a switch answers at once through the owner.
        onSwitch: (index, side, target) => _onSwitchClick?.(index, side, target),
        onLike: (index) => {
          if (shown.status === 'completed') return;
          // The returned draft is what the feed submits in the same call; the nudge in this
          // closure does not contain the press yet.
          const next = apply({ type: 'only', index });
          if (look !== 'home') {
            if (next.nudge) _submitAction(next.nudge);
            return;
          }
          // Set after the draft and cleared by the submission itself, so the pill stays lit for
          // exactly as long as the like waits.
          setLikePressed(index);
          submitLater(LIKE_DELAY_MS, () => setLikePressed(null));
        },
        onMultiple: (index) => apply({ type: 'multiple', index }),
        onSlider: (index, value) => apply({ type: 'slider', index, value }),
        onReordered: (from, to) => apply({ type: 'reorder', from, to }),
      }}
    />
  ) : null;

  return (
    <Modal visible={visibility} animationType="slide" transparent={false} onRequestClose={close}>
      <StatusBar barStyle={look === 'home' ? 'light-content' : 'dark-content'} backgroundColor={colors.secondaryColor} />
      <View style={styles.fill}>
        <SafeAreaView style={[styles.screen, look !== 'home' && styles.feedScreen]}>
          {look !== 'home' ? (
            <FeedHeader nudge={shown} baseUrl={baseUrl} backArrow={look === 'details' || isCompletedNudge} onClose={close} />
          ) : (
            <HomeHeader nudge={shown} onClose={close} onBookmark={toggleFavorite} />
          )}
          <View style={styles.page}>{body}</View>
        </SafeAreaView>
        <CustomAlert nested visibility={refusal !== ''} onDismiss={() => setRefusal('')} title="" description={refusal} positiveTitle={strings.ok} />
        <CoachMarkModal nested isVisible={coachMarks !== null} coachInfo={coachMarks ?? []} onPress={finishCoachMarks} baseUrl={baseUrl} />
      </View>
    </Modal>
  );
}

// The home look's header: back to the feed, the nudge's date and its bookmark.
function HomeHeader({ nudge, onClose, onBookmark }: { nudge: Nudge | null; onClose: () => void; onBookmark: () => void }) {
  // The bookmark appears just for nudges with makeFavorite. Otherwise a blank view 24 wide, the
  // size of the icon, takes its place, so the date does not slide to the right edge.
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel={strings.home} onPress={onClose} hitSlop={8} style={styles.back}>
        <Icon type="Ionicons" name="arrow-back" size={24} color={colors.black} />
        <Text style={styles.headerText}>{strings.home}</Text>
      </Pressable>
      <Text style={styles.headerText}>{nudge?.scheduledDate ?? ''}</Text>
      {nudge?.makeFavorite ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Bookmark"
          accessibilityState={{ selected: nudge.isFavorite === true }}
          onPress={onBookmark}
          hitSlop={8}
        >
          <Icon
            type="Ionicons"
            name={nudge.isFavorite ? 'bookmark' : 'bookmark-outline'}
            size={24}
            color={nudge.isFavorite ? colors.changesTurquoise : colors.black}
          />
        </Pressable>
      ) : (
        <View style={styles.blank} />
      )}
    </View>
  );
}

// The feed's header: the close button and the nudge's icon in a small circle.
function FeedHeader({ nudge, baseUrl, backArrow, onClose }: { nudge: Nudge | null; baseUrl: string; backArrow: boolean; onClose: () => void }) {
  // The blank view at the end is as wide as the close icon, which keeps the nudge's picture in the
  // middle of the row.
  return (
    <View style={[styles.header, styles.feedHeader]}>
      <Pressable accessibilityRole="button" accessibilityLabel={backArrow ? strings.back : strings.close} onPress={onClose} hitSlop={8}>
        <Icon type="Ionicons" name={backArrow ? 'arrow-back' : 'close'} size={24} color={colors.primaryTopColor} />
      </Pressable>
      <Image source={picture(baseUrl, nudge?.icon)} style={styles.headerIcon} accessibilityIgnoresInvertColors />
      <View style={styles.blank} />
    </View>
  );
}

/**
 * A path '/n.png' becomes the base address followed by '/n.png'. Null, undefined and '' give the
 * bundled welcome picture instead.
 */
const picture = (baseUrl: string, path: string | null | undefined) => (path ? { uri: `${baseUrl}${path}` } : images.welcome);

type BodyProps = {
  nudge: Nudge;
  look: ModalLook;
  nudgeIndex: number | '';
  baseUrl: string;
  /**
   * The whole draft, because the selection, the response text, the drag order and the Other box
   * are all read from it.
   */
  opened: AnswerDraft;
  likePressed: number | null;
  highlightedEmoji: number | null;
  onLinkPress: (href: string) => void;
  onSubmit: () => void;
  onOtherText: (text: string) => void;
  /**
   * Picked from the answer view's own props, so a changed callback signature there becomes a type
   * error here instead of a mismatch at run time.
   */
  views: Pick<
    Parameters<typeof NudgeAnswerView>[0],
    'onSingle' | 'onComment' | 'onRating' | 'onRatingEnd' | 'onEmoji' | 'onRespond' | 'onSwitch' | 'onLike' | 'onMultiple' | 'onSlider' | 'onReordered'
  >;
};

function NudgeBody({ nudge, look, nudgeIndex, baseUrl, opened, likePressed, highlightedEmoji, onLinkPress, onSubmit, onOtherText, views }: BodyProps) {
  // The details look is a record and offers no Submit. In the other looks it depends on the nudge,
  // since some kinds answer on the press itself or have no controls.
  const showSubmit = look !== 'details' && offersSubmit(nudge);
  // Follow-up nudges are listed below a recorded answer in the details look, with their buttons
  // drawn as plain disabled views. For socialMedia the list is empty.
  const branches = look === 'details' && nudge.subType !== 'socialMedia' ? (nudge.branchNudges ?? []) : [];
  return (
    // The feed's answer page holds still while a reorder row is dragged.
    <KeyboardAwareScroll
      contentContainerStyle={look === 'home' ? styles.content : styles.feedContent}
      scrollEnabled={look !== 'feed' || nudge.subType !== 'reorder'}
    >
      {look === 'home' ? <HomeTop nudge={nudge} baseUrl={baseUrl} onLinkPress={onLinkPress} /> : <FeedTop nudge={nudge} baseUrl={baseUrl} />}
      <View style={styles.block}>
        {(nudge.action ?? []).length > 0 && (
          <NudgeAnswerView
            nudge={drawnAs(nudge)}
            look={look}
            nudgeIndex={nudgeIndex}
            baseUrl={baseUrl}
            selectedOption={opened.selectedOption}
            respondText={opened.respondText}
            dragItems={opened.dragItems}
            likePressed={likePressed}
            highlightedEmoji={highlightedEmoji}
            {...views}
          />
        )}
        {opened.otherOpen && (
          <TextInput
            accessibilityLabel={strings.enter_here}
            placeholder={strings.enter_here}
            multiline
            numberOfLines={3}
            editable={nudge.status === 'new'}
            value={opened.otherText}
            onChangeText={onOtherText}
            style={styles.other}
          />
        )}
        {showSubmit && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.submit}
            onPress={onSubmit}
            style={({ pressed }) => [styles.submit, look === 'feed' && styles.feedSubmit, look === 'feed' && pressed && styles.pressed]}
          >
            <Text style={styles.submitText}>{strings.submit}</Text>
          </Pressable>
        )}
        {branches.map((branch, i) => (
          <View key={i} style={styles.block}>
            <Text style={styles.feedTitle}>{branch.title}</Text>
            <Text style={styles.description}>{stripHtmlTags(branch.description ?? '')}</Text>
            {(branch.action ?? []).map((action, j) => (
              <View key={j} accessibilityState={{ disabled: true }} style={styles.branchButton}>
                <Text style={styles.branchButtonText}>{String(action.title)}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </KeyboardAwareScroll>
  );
}

function NudgeVideo({ nudge, style }: { nudge: Nudge; style: ViewStyle }) {
  // Callers can place the video without testing for it: a nudge that has none draws nothing.
  if (!nudge.video) return null;
  return (
    <WebPage
      source={{ uri: videoAddress(nudge.video) }}
      style={style}
      loadingIndicator
      zoomControls
      accessibilityLabel={nudge.title}
      testID="nudge-video"
    />
  );
}

// The feed's looks: title, picture, video, then the description as plain text.
function FeedTop({ nudge, baseUrl }: { nudge: Nudge; baseUrl: string }) {
  // A nudge without a picture shows the welcome image here. Stripping the tags also removes the
  // links, which is why this look takes no link handler.
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={styles.feedTitle}>
        {nudge.title}
      </Text>
      <Image source={picture(baseUrl, nudge.image)} style={styles.feedPicture} accessibilityIgnoresInvertColors />
      <NudgeVideo nudge={nudge} style={styles.feedVideo} />
      <Text style={styles.description}>{stripHtmlTags(nudge.description ?? '')}</Text>
    </View>
  );
}

function HomeTop({ nudge, baseUrl, onLinkPress }: { nudge: Nudge; baseUrl: string; onLinkPress: (href: string) => void }) {
  // A reorder list, or stars next to a video, need room below, so the picture is drawn at 100
  // instead of 200. The corner radius is half the size, 50 or 100, which makes a circle.
  const small = nudge.subType === 'reorder' || (nudge.subType === 'rating' && nudge.video !== null);
  const size = small ? SMALL_PICTURE : PICTURE;
  // A missing description becomes '', which contains no tag and so takes the plain text path. Just
  // the HTML path has links that can be pressed.
  const description = nudge.description ?? '';
  return (
    <View style={styles.block}>
      <Image
        source={nudge.image ? { uri: `${baseUrl}${nudge.image}` } : images.logo}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        accessibilityIgnoresInvertColors
      />
      <Text accessibilityRole="header" style={styles.title}>
        {nudge.title}
      </Text>
      {containsHtmlTag(description) ? (
        <HtmlView html={description} onLinkPress={onLinkPress} baseStyle={styles.html} contentWidth={SCREEN_WIDTH - 30} />
      ) : (
        <Text style={styles.description}>{stripHtmlTags(description)}</Text>
      )}
      <NudgeVideo nudge={nudge} style={styles.video} />
    </View>
  );
}

/**
 * The home content is at least nearly a screen high and spaced between, so a short nudge has its
 * controls near the bottom while a long one scrolls. Both video styles come to the same size: on a
 * screen 390 wide, 360 by 260. Text on coloured buttons takes its colour from the background
 * through readableTextOn, so changing a button colour carries the text along.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.secondaryColor },
  // The status bar's strip takes the dark colour; the header sits on white.
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headerText: { color: colors.black, fontFamily: Family.aileronSemiBold, fontSize: FontSize.regular },
  blank: { width: 24 },
  page: { flex: 1, backgroundColor: colors.white },
  content: { minHeight: SCREEN_HEIGHT - verticalScale(120), justifyContent: 'space-between', padding: 15, gap: 16 },
  block: { alignItems: 'center', gap: 12 },
  title: { textAlign: 'center', color: colors.black, fontFamily: Family.aileronBold, fontSize: FontSize.medium },
  description: { textAlign: 'center', color: colors.black, fontFamily: Family.aileronRegular, fontSize: FontSize.regular },
  html: { textAlign: 'center', color: colors.black, fontFamily: Family.aileronRegular, fontSize: FontSize.regular },
  video: { width: SCREEN_WIDTH - 30, height: (SCREEN_WIDTH * 2) / 3 },
  other: {
    width: '100%',
    minHeight: 70,
    borderWidth: 1,
    borderColor: colors.ash,
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    fontFamily: Family.aileronRegular,
    fontSize: FontSize.regular,
  },
  submit: { alignSelf: 'stretch', backgroundColor: colors.appleGreen, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  feedScreen: { backgroundColor: colors.white },
  feedHeader: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.ash },
  headerIcon: { width: SCREEN_WIDTH * 0.06, height: SCREEN_WIDTH * 0.06, borderRadius: SCREEN_WIDTH * 0.03 },
  feedContent: { padding: 15, gap: 16 },
  feedTitle: { textAlign: 'center', color: colors.black, fontFamily: Family.aileronBold, fontSize: FontSize.mediumVariant },
  feedPicture: { width: SCREEN_WIDTH * 0.25, height: SCREEN_WIDTH * 0.25, borderRadius: SCREEN_WIDTH * 0.125 },
  feedVideo: { width: SCREEN_WIDTH - 30, height: SCREEN_WIDTH / 1.5, borderRadius: 8, borderWidth: 1, borderColor: colors.ash, overflow: 'hidden' },
  feedSubmit: { borderRadius: 25 },
  pressed: { opacity: 0.7 },
  branchButton: { minWidth: '60%', opacity: 0.8, backgroundColor: colors.orangeShade, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  branchButtonText: { color: readableTextOn(colors.orangeShade), fontFamily: Family.aileronBold, fontSize: FontSize.regular },
  submitText: { color: readableTextOn(colors.appleGreen), fontFamily: Family.aileronBold, fontSize: FontSize.regular },
});
