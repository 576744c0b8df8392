/*
 * Shows nudges as a horizontal row of cards and turns swipes, button presses, accessibility
 * actions and pushed notifications into card moves and calls to the parent. A gesture is
 * classified by swipeOf, passes through handleSwipe, and ends in goTo, a bounce or a fly-out. The
 * parent owns the list, so removals and answers go out through callbacks and come back as new
 * data. Callbacks stay stable by reading a ref refreshed after each render, which keeps the
 * memoized cards from redrawing. Demo cards follow their own branch, where the card's subType
 * decides which gesture counts.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type ListRenderItem,
} from 'react-native';

import { getNudgeByNotification } from '../../api/nudge';
import { isCompleted } from '../../api/nudgeAnswers';
import type { Nudge, NudgeAction } from '../../api/nudgeTypes';
import { StarRating } from '../../components/StarRating';
import { strings } from '../../i18n/strings';
import { clearRemoteMessage } from '../../state/commonSlice';
import { useAppDispatch, useAppSelector } from '../../state/StateProvider';
import { colors } from '../../theme/colors';
import { readableTextOn } from '../../theme/contrast';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../theme/metrics';
import { stripHtmlTags } from '../../utils/text';
import { pushedCardIndex } from '../nudges/pushedNudge';
import { footerOf, isLongText, swipeOf, type Swipe } from './activitiesFeed';

/**
 * The 70 units left over are split into two side margins of 35. On a screen 390 wide a card is
 * 320, and scrolling to n * 320 puts card n exactly 35 from the left edge, centred with its
 * neighbours peeking in.
 */
export const CARD_WIDTH = SCREEN_WIDTH - 70;
const SIDE = (SCREEN_WIDTH - CARD_WIDTH) / 2;
const RATING_DELAY_MS = 500;
const DEMO_LIKE_MS = 1000;
const DEMO_RIGHT_MS = 700;
const BOUNCE = 50;

/**
 * Tells the parent which demo step was taken: the red button reports 'last-card', every other step
 * reports the empty kind.
 */
export type DemoKind = '' | 'last-card';

/**
 * Only data is required. A missing handler means the event is dropped silently, while the card
 * movement itself still happens. The list is never edited here: setNewNudgeList receives a
 * shortened copy, and the row changes once the parent passes it back as data.
 */
export type NudgeCarousalProps = {
  data: Nudge[];
  isDemoCard?: boolean;
  baseUrl?: string;
  favHandler?: (nudge: Nudge, isFav: boolean) => void;
  setNewNudgeList?: (list: Nudge[]) => void;
  _callNudgesApi?: () => void;
  _nudgeClickAction?: (nudge: Nudge, index: number, action: NudgeAction) => void;
  _ignoreNudge?: (nudge: Nudge, index: number) => void;
  _onSwitchClick?: (index: number, actionIndex: number, nudge: Nudge) => void;
  _onLikeDislikeClick?: (index: number, actionIndex: number, nudge: Nudge, actions: NudgeAction[]) => void;
  _showMoreModalHandler?: (nudge: Nudge, index: number) => void;
  _showDetailModalHandler?: (nudge: Nudge, index: number) => void;
  _openInAppHandler?: (nudge: Nudge, index: number, action: NudgeAction) => void;
  notificationNudgeId?: string | null;
  notificationType?: string | null;
  patientId?: string | number;
  clearNudgeId?: () => void;
  _nudgeDemoClickAction?: (nudge: Nudge, kind: DemoKind) => void;
};

/**
 * Fixed widths let FlatList work out where any card lies without measuring the ones before it. The
 * figure must stay equal to the slot style's width.
 */
const getItemLayout = (_: ArrayLike<Nudge> | null | undefined, index: number) => ({ length: CARD_WIDTH, offset: CARD_WIDTH * index, index });

// The cards of the Activities screen: moved only by its swipes and buttons, never scrolled freely.
export function NudgeCarousal(props: NudgeCarousalProps) {
  const { data, isDemoCard = false, notificationNudgeId, patientId = '' } = props;
  const list = useRef<FlatList<Nudge>>(null);
  const dispatch = useAppDispatch();
  const nudgeStatus = useAppSelector((s) => s.common.nudgeStatus);
  const remoteMessage = useAppSelector((s) => s.common.remoteMessage);
  const [current, setCurrent] = useState(0);
  // Names the one card that offsetY moves. Without it the shared vertical value would pull down
  // every card in the row.
  const [flownId, setFlownId] = useState<Nudge['id'] | null>(null);
  // The lazy initialiser creates each animated value once for the component's life. offsetX shifts
  // the whole row, offsetY just the flown card.
  const [offsetX] = useState(() => new Animated.Value(0));
  const [offsetY] = useState(() => new Animated.Value(0));
  const ratingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const demoTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Gestures and timers read the newest list, status and handlers, not those of their first draw.
  const latest = useRef({ props, nudgeStatus, current, remoteMessage });
  // Runs after every render because it has no dependency list. It must stay above the effects that
  // read latest: effects run in the order they are declared, so those further down already see
  // this render's props and status.
  useEffect(() => {
    latest.current = { props, nudgeStatus, current, remoteMessage };
  });
  useEffect(
    () => () => {
      // Stops a pending rating or demo step from firing after the carousel has gone.
      clearTimeout(ratingTimer.current);
      clearTimeout(demoTimer.current);
    },
    [],
  );

  // Every card change goes through here, so the index stays within 0 and size - 1: with 3 cards, 5
  // becomes 2 and -1 becomes 0. The ref is written at once besides the state, so a second gesture
  // arriving before the next render counts from the new card. An empty list is ignored, since
  // clamping would give no valid index.
  const goTo = useCallback((index: number, animated = true) => {
    const size = latest.current.props.data.length;
    if (size === 0) return;
    const next = Math.max(0, Math.min(index, size - 1));
    setCurrent(next);
    latest.current.current = next;
    list.current?.scrollToOffset({ offset: next * CARD_WIDTH, animated });
  }, []);

  // One completed nudge shown alone: the carousel stays on it.
  useEffect(() => {
    if (nudgeStatus === 'completed') goTo(0, false);
  }, [nudgeStatus, goTo]);

  // Brings the card named by a push notification into view. It needs both the notification prop
  // and a stored remote message, and never runs for demo cards. The reply's first nudge is looked
  // up in the list; if it is absent, nothing is cleared, so the effect can try again when data
  // changes. Once found, the move comes first, then the stored message and the parent's id are
  // cleared so the same push does not move the row again.
  useEffect(() => {
    const pushed = latest.current.remoteMessage?.data?.nudgeId;
    if (!notificationNudgeId || !pushed || isDemoCard) return;
    let live = true;
    void (async () => {
      const { notificationType } = latest.current.props;
      const reply = await getNudgeByNotification({ nudgeId: notificationNudgeId, nudgeType: notificationType ?? '', patientId });
      const first = reply?.[0];
      if (!live || !first) return;
      const index = pushedCardIndex(data, first.id);
      if (index < 0) return;
      goTo(index);
      dispatch(clearRemoteMessage());
      latest.current.props.clearNudgeId?.();
    })();
    // A reply that arrives after the inputs changed or the carousel unmounted is ignored, so an
    // outdated request cannot move the row or clear the message.
    return () => {
      live = false;
    };
  }, [notificationNudgeId, data, nudgeStatus, isDemoCard, patientId, dispatch, goTo]);

  // Nudges the row 50 units in the swipe's direction and springs it back to 0, then asks the
  // parent to reload. The handler is looked up when the animation ends, so it is the parent's
  // current one.
  const bounceAndReload = useCallback(
    (to: number) => {
      Animated.sequence([
        Animated.timing(offsetX, { toValue: to, duration: 100, easing: Easing.out(Easing.quad), useNativeDriver: true }),
        Animated.spring(offsetX, { toValue: 0, speed: 30, bounciness: 10, useNativeDriver: true }),
      ]).start(() => latest.current.props._callNudgesApi?.());
    },
    [offsetX],
  );

  // Drops the card by 80% of the screen height less 100: on a screen 800 high that is 0.8 * 700 =
  // 560. The caller's done step runs before the offsets return to zero, so the list change or move
  // is requested before the shared values are reset for the next card.
  const flyOut = useCallback(
    (card: Nudge, done: () => void) => {
      setFlownId(card.id);
      Animated.parallel([
        Animated.timing(offsetX, { toValue: 10, duration: 500, easing: Easing.out(Easing.quad), useNativeDriver: true }),
        Animated.timing(offsetY, { toValue: 0.8 * (SCREEN_HEIGHT - 100), duration: 500, easing: Easing.out(Easing.quad), useNativeDriver: true }),
      ]).start(() => {
        done();
        offsetX.setValue(0);
        offsetY.setValue(0);
      });
    },
    [offsetX, offsetY],
  );

  // Takes swipes from both the pan responder and the accessibility actions. State comes from the
  // ref, which keeps this function's identity stable and so the responder and card handlers built
  // on it. An empty list has no card at the index, and the swipe ends there.
  const handleSwipe = useCallback(
    (swipe: Swipe) => {
      const { props: p, nudgeStatus: status, current: c } = latest.current;
      const card = p.data[c];
      if (!card) return;
      // In the demo a swipe counts only when it matches the card's subType; any other does
      // nothing. Down moves on one card without removing anything from the list.
      if (p.isDemoCard) {
        const demoNext = () => p._nudgeDemoClickAction?.(card, '');
        if (swipe === 'left' && card.subType === 'left') {
          goTo(c + 1);
          demoNext();
        } else if (swipe === 'right' && card.subType === 'right') {
          goTo(c - 1);
          demoNext();
          clearTimeout(demoTimer.current);
          // After stepping back one card, the demo waits 700 ms and jumps without animation to
          // index 4, which goTo clamps for shorter lists.
          demoTimer.current = setTimeout(() => goTo(4, false), DEMO_RIGHT_MS);
        } else if (swipe === 'down' && card.subType === 'down') {
          flyOut(card, () => {
            goTo(c + 1);
            demoNext();
          });
        }
        return;
      }
      // A right swipe goes back and a left one forward, as the row follows the finger. In the
      // completed view there is nowhere to go, so the row bounces by +50 or -50 and reloads
      // instead.
      if (swipe === 'left' || swipe === 'right') {
        if (status === 'completed') bounceAndReload(swipe === 'right' ? BOUNCE : -BOUNCE);
        else goTo(swipe === 'right' ? c - 1 : c + 1);
        return;
      }
      // The last card cannot be ignored, so at least one always remains. This also keeps the index
      // valid after a removal: dropping index 1 of 4 leaves 3 cards, and index 1 now shows the
      // former third one without any scroll.
      if (swipe !== 'down' || status === 'completed' || c === p.data.length - 1) return;
      flyOut(card, () => {
        // The list is read again when the fly-out ends, so a refresh during those 500 ms is not
        // overwritten by an older copy.
        const rest = latest.current.props.data.filter((_, i) => i !== c);
        latest.current.props.setNewNudgeList?.(rest);
        latest.current.props._ignoreNudge?.(card, c);
      });
    },
    [goTo, flyOut, bounceAndReload],
  );

  // The handlers read the newest props through refs only when a gesture runs, never while drawing.
  const responder = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // Only a real movement is claimed, so a tap that shakes stays a tap.
        onMoveShouldSetPanResponder: (_, g) => swipeOf(g.dx, g.dy, g.vx, g.vy) !== null,
        onPanResponderRelease: (_, g) => {
          const swipe = swipeOf(g.dx, g.dy, g.vx, g.vy);
          if (swipe) handleSwipe(swipe);
        },
        // The system or another view can take the gesture over midway. The distance covered so far
        // is then judged as on release, so a clear swipe is not lost.
        onPanResponderTerminate: (_, g) => {
          const swipe = swipeOf(g.dx, g.dy, g.vx, g.vy);
          if (swipe) handleSwipe(swipe);
        },
      }),
    [handleSwipe],
  );

  const onRating = useCallback((card: Nudge, index: number, count: number) => {
    // One answer, half a second after the last change, with the final count.
    clearTimeout(ratingTimer.current);
    ratingTimer.current = setTimeout(() => {
      const first = card.action?.[0];
      if (!first) return;
      // The answer travels in the first action's title, the same place CardFooter reads the star
      // count from. This writes to the card object itself, not to a copy.
      first.title = count;
      latest.current.props._nudgeClickAction?.(card, index, first);
    }, RATING_DELAY_MS);
  }, []);

  // Handles the three kinds of demo button. Green moves on at once; a thumb marks its action as
  // selected and moves on after a second; red stays on the card and reports 'last-card'.
  const onDemoButton = useCallback(
    (card: Nudge, action: NudgeAction, kind: 'green-click' | 'like' | 'danger btn-red') => {
      const p = latest.current.props;
      const c = latest.current.current;
      if (kind === 'green-click') {
        goTo(c + 1);
        p._nudgeDemoClickAction?.(card, '');
      } else if (kind === 'like') {
        action.selected = true;
        p._nudgeDemoClickAction?.(card, '');
        clearTimeout(demoTimer.current);
        // The index is read when the timer fires, so the step starts from the card shown then. The
        // timer is shared with the right-swipe step, and whichever starts later cancels the other.
        demoTimer.current = setTimeout(() => goTo(latest.current.current + 1), DEMO_LIKE_MS);
      } else {
        p._nudgeDemoClickAction?.(card, 'last-card');
      }
    },
    [goTo],
  );

  // One object serves all cards and keeps its identity, since each entry looks up the parent's
  // handler only when called. Passing the props' handlers directly would redraw the cards whenever
  // the parent made new closures. The bookmark entry sends the wanted state, so a marked card
  // sends false.
  const handlers = useMemo<CardHandlers>(
    () => ({
      fav: (card) => latest.current.props.favHandler?.(card, !card.isFavorite),
      click: (card, index, action) => latest.current.props._nudgeClickAction?.(card, index, action),
      switchTap: (card, index, side) => latest.current.props._onSwitchClick?.(index, side, card),
      thumb: (card, index, side) => latest.current.props._onLikeDislikeClick?.(index, side, card, card.action ?? []),
      more: (card, index) => latest.current.props._showMoreModalHandler?.(card, index),
      details: (card, index) => latest.current.props._showDetailModalHandler?.(card, index),
      inApp: (card, index, action) => latest.current.props._openInAppHandler?.(card, index, action),
      rating: onRating,
      demo: onDemoButton,
      swipe: handleSwipe,
    }),
    [onRating, onDemoButton, handleSwipe],
  );

  // Depends on data.length rather than data, so replacing one card keeps this function and redraws
  // just that card. The current index is left out on purpose for the same reason: a swipe changes
  // no card prop. Adding or removing a card does change the function, but memo then compares each
  // card's own props, such as isLast.
  const renderItem: ListRenderItem<Nudge> = useCallback(
    ({ item, index }) => (
      <NudgeCardView
        card={item}
        index={index}
        isLast={index === data.length - 1}
        demo={isDemoCard}
        baseUrl={props.baseUrl ?? ''}
        flown={item.id === flownId}
        offsetY={offsetY}
        handlers={handlers}
      />
    ),
    [data.length, isDemoCard, props.baseUrl, flownId, offsetY, handlers],
  );

  // Must come after all the hooks, because React requires the same hooks to run on every render,
  // including those with no cards.
  if (data.length === 0) return null;
  // Touches are handled on the outer view and free scrolling is off, so the row moves through
  // goTo. Keys join id and position, which keeps them unique even if an id repeats; the price is
  // that cards after a removed one get new keys and mount afresh. Three cards are drawn first and
  // the window limits how many stay mounted.
  return (
    <Animated.View style={[styles.area, { transform: [{ translateX: offsetX }] }]} {...responder.panHandlers}>
      <FlatList
        ref={list}
        testID="activities-carousel"
        data={data}
        horizontal
        scrollEnabled={false}
        snapToInterval={CARD_WIDTH}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        keyExtractor={(card, index) => `${String(card.id)}-${index}`}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        removeClippedSubviews={false}
        initialNumToRender={3}
        windowSize={5}
        contentContainerStyle={{ paddingHorizontal: SIDE }}
        extraData={current}
      />
    </Animated.View>
  );
}

/**
 * The side passed to switchTap and thumb is 0 or 1: for a switch it is the button's position, for
 * a thumb 0 means like.
 */
type CardHandlers = {
  fav: (card: Nudge) => void;
  click: (card: Nudge, index: number, action: NudgeAction) => void;
  switchTap: (card: Nudge, index: number, side: number) => void;
  thumb: (card: Nudge, index: number, side: number) => void;
  more: (card: Nudge, index: number) => void;
  details: (card: Nudge, index: number) => void;
  inApp: (card: Nudge, index: number, action: NudgeAction) => void;
  rating: (card: Nudge, index: number, count: number) => void;
  demo: (card: Nudge, action: NudgeAction, kind: 'green-click' | 'like' | 'danger btn-red') => void;
  swipe: (swipe: Swipe) => void;
};

/**
 * Each card gets flown as a plain boolean instead of the flown id, so a fly-out changes this prop
 * only on the card that starts or stops flying.
 */
type CardProps = {
  card: Nudge;
  index: number;
  isLast: boolean;
  demo: boolean;
  baseUrl: string;
  flown: boolean;
  offsetY: Animated.Value;
  handlers: CardHandlers;
};

const cardActions = [
  { name: 'next', label: 'Next card' },
  { name: 'previous', label: 'Previous card' },
  { name: 'ignore', label: 'Ignore' },
];

/**
 * memo compares props shallowly, so a changed nudge must arrive as a new object; one edited in
 * place does not cause a redraw by itself.
 */
const NudgeCardView = memo(function NudgeCardView({ card, index, isLast, demo, baseUrl, flown, offsetY, handlers }: CardProps) {
  const long = isLongText(card.description, flown);
  const description = long && !demo ? (card.description ?? '') : stripHtmlTags(card.description ?? '');
  // Gives screen-reader users the swipes under other names. 'next' maps to a left swipe because
  // that is the one that advances; any name besides next and previous counts as down.
  const onAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    handlers.swipe(name === 'next' ? 'left' : name === 'previous' ? 'right' : 'down');
  };
  // The vertical transform is attached only while the card is flown. In the top row an empty view
  // stands in for a missing bookmark, so space-between still pushes the date to the right edge.
  // Demo cards have no picture, and neither does a last card without a status.
  return (
    <Animated.View style={[styles.slot, flown && { transform: [{ translateY: offsetY }] }]}>
      <View
        style={styles.card}
        accessible={false}
        accessibilityActions={cardActions}
        onAccessibilityAction={onAction}
        testID={`nudge-card-${String(card.id)}`}
      >
        <View style={styles.upper}>
          <View style={styles.topRow}>
            {card.makeFavorite ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Bookmark"
                accessibilityState={{ selected: card.isFavorite === true }}
                onPress={() => handlers.fav(card)}
                hitSlop={8}
              >
                <Icon type="Ionicons" name={card.isFavorite ? 'bookmark' : 'bookmark-outline'} size={24} color={colors.accentColor} />
              </Pressable>
            ) : (
              <View />
            )}
            <Text style={styles.date}>{card.scheduledDate ?? ''}</Text>
          </View>
          {!demo && (!isLast || card.status !== undefined) ? (
            <Image source={{ uri: `${baseUrl}${card.image ?? ''}` }} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
          ) : null}
          {card.title ? (
            <Text style={styles.title} accessibilityRole="header">
              {card.title}
            </Text>
          ) : null}
          <Text style={styles.description} numberOfLines={long && !demo ? (flown ? 6 : 5) : undefined}>
            {description}
          </Text>
        </View>
        <View style={styles.footer}>
          <CardFooter card={card} index={index} isLast={isLast} demo={demo} handlers={handlers} />
        </View>
      </View>
    </Animated.View>
  );
});

type FooterProps = { card: Nudge; index: number; isLast: boolean; demo: boolean; handlers: CardHandlers };

/**
 * Asks footerOf which controls the card gets and wires them to the shared handlers. Completion is
 * checked once here, and each case decides for itself what a completed card still allows. Kinds
 * without a case draw nothing.
 */
function CardFooter({ card, index, isLast, demo, handlers }: FooterProps) {
  const actions = card.action ?? [];
  const done = isCompleted(card);
  const kind = footerOf(card, isLast, demo);
  const button = (action: NudgeAction, i: number, onPress: () => void, disabled = false) => (
    <FooterButton key={i} label={String(action.title)} primary={action.type === 'PRIMARY'} disabled={disabled} onPress={onPress} />
  );
  switch (kind) {
    case 'rating': {
      // A title that is missing or not a number gives 0 stars: Number('Rate') is NaN, and the
      // fallback turns it into 0.
      const stars = Number(actions[0]?.title) || 0;
      return (
        <StarRating
          rating={stars}
          readOnly={done}
          accessibilityLabel={card.title ?? ''}
          color={colors.accentColor}
          starSize={32}
          onChange={(count) => handlers.rating(card, index, count)}
        />
      );
    }
    case 'surveyButtons':
      // These stay pressable on a completed card, unlike the comment buttons in the next case.
      return <View style={styles.row}>{actions.map((a, i) => button(a, i, () => handlers.click(card, i, a)))}</View>;
    case 'commentButtons':
      return <View style={styles.row}>{actions.map((a, i) => button(a, i, () => handlers.click(card, i, a), done))}</View>;
    case 'emoji':
      // On a completed card the buttons keep their full colour but a press does nothing, because
      // the check sits in the handler instead of the disabled flag.
      return (
        <View style={styles.row}>
          {actions.map((a, i) => button(a, i, () => !done && handlers.click(card, i, a)))}
        </View>
      );
    case 'watchVideo':
      return <OutlineButton label={strings.watch_video} onPress={() => handlers.more(card, index)} />;
    case 'clickHere':
      return (
        <View style={styles.row}>
          {actions.map((a, i) => (
            <FooterButton key={i} label={strings.click_here} primary={a.type === 'PRIMARY'} disabled={done} onPress={() => handlers.inApp(card, index, a)} />
          ))}
        </View>
      );
    case 'socialMedia':
      return (
        <View style={styles.row}>
          {actions.map((a, i) => (
            <FooterButton key={i} label={strings.click_here} primary={a.type === 'PRIMARY'} red disabled={done} onPress={() => handlers.inApp(card, index, a)} />
          ))}
        </View>
      );
    case 'switch':
      // Only the first two actions are drawn, as the handler knows just sides 0 and 1. The second
      // is always the green one, whatever its type, and a ring marks the selected side.
      return (
        <View style={styles.row}>
          {actions.slice(0, 2).map((a, i) => (
            <View key={i} style={a.selected ? styles.ring : undefined}>
              <FooterButton label={String(a.title)} primary={i === 1} disabled={done} onPress={() => handlers.switchTap(card, index, i)} />
            </View>
          ))}
        </View>
      );
    case 'thumbs':
      // The side comes from the icon, not the position, so a dislike listed first still reports 1.
      return <Thumbs actions={actions} onPress={(a) => !done && handlers.thumb(card, index, a.icon === 'like' ? 0 : 1)} />;
    case 'readMore':
      // A completed card opens its details, an open one goes to the read-more handler.
      return <OutlineButton label={strings.read_more} onPress={() => (done ? handlers.details(card, index) : handlers.more(card, index))} />;
    case 'demo':
      return <DemoFooter card={card} handlers={handlers} />;
    default:
      return null;
  }
}

/**
 * Chooses demo controls from the subType, and for clicks also from the first action's type.
 * Whatever matches none of the three button cases becomes a plain hint with an arrow, to be
 * answered by a swipe and not a press.
 */
function DemoFooter({ card, handlers }: { card: Nudge; handlers: CardHandlers }) {
  const actions = card.action ?? [];
  const firstType = actions[0]?.type;
  if (card.subType === 'click' && firstType === 'green-apple') {
    return <View style={styles.row}>{actions.map((a, i) => <FooterButton key={i} label={String(a.title)} primary onPress={() => handlers.demo(card, a, 'green-click')} />)}</View>;
  }
  if (card.subType === 'like') return <Thumbs actions={actions} onPress={(a) => handlers.demo(card, a, 'like')} />;
  if (card.subType === 'click' && firstType === 'danger btn-red') {
    return <View style={styles.row}>{actions.map((a, i) => <FooterButton key={i} label={String(a.title)} onPress={() => handlers.demo(card, a, 'danger btn-red')} />)}</View>;
  }
  // The arrow sits on the side the card should move to: before the text for left, after it for
  // right. Every remaining subType shows a down arrow after the text.
  const glyph = card.subType === 'left' ? 'arrow-back' : card.subType === 'right' ? 'arrow-forward' : 'arrow-down';
  return (
    <View style={styles.row}>
      {actions.map((a, i) => (
        <View key={i} style={styles.swipeHint}>
          {card.subType === 'left' ? <Icon type="Ionicons" name={glyph} size={26} color={colors.primaryTopColor} /> : null}
          <Text style={styles.swipeText}>{String(a.title)}</Text>
          {card.subType !== 'left' ? <Icon type="Ionicons" name={glyph} size={26} color={colors.primaryTopColor} /> : null}
        </View>
      ))}
    </View>
  );
}

function Thumbs({ actions, onPress }: { actions: NudgeAction[]; onPress: (action: NudgeAction) => void }) {
  return (
    <View style={styles.row}>
      {actions.map((a, i) => {
        // Filled glyphs mark a selected thumb and outlined ones an unselected thumb. The style
        // mirrors whichever thumb is drawn second, so the pair faces each other.
        const up = a.icon === 'like';
        const name = up ? (a.selected ? 'thumbs-up' : 'thumbs-o-up') : a.selected ? 'thumbs-down' : 'thumbs-o-down';
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={String(a.title)}
            accessibilityState={{ selected: a.selected === true }}
            onPress={() => onPress(a)}
            style={i === 1 ? styles.secondThumb : undefined}
          >
            <Icon type="FontAwesome" name={name} size={48} color={a.selected ? colors.secondaryColor : colors.grayShade} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Primary wins over red: a primary social media button is green, and only the others turn to the
 * danger shade. The label colour is worked out from the chosen ground, so a new ground colour
 * needs no matching text colour here.
 */
function FooterButton({ label, primary = false, red = false, disabled = false, onPress }: { label: string; primary?: boolean; red?: boolean; disabled?: boolean; onPress: () => void }) {
  const ground = primary ? colors.appleGreen : red ? colors.dangerShade : colors.orange;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: ground }, disabled && styles.faded]}
    >
      <Text style={[styles.buttonText, { color: readableTextOn(ground) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Has no disabled state, since the cards that use it keep it pressable after completion.
 */
function OutlineButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.outline}>
      <Text style={styles.outlineText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The slot's padding lies inside CARD_WIDTH, so the gap between cards does not disturb the scroll
 * arithmetic; a margin there would. The upper part and the footer share the card's height 85 to
 * 15.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  slot: { width: CARD_WIDTH, paddingHorizontal: 8, paddingVertical: 10 },
  card: {
    flex: 1,
    backgroundColor: colors.floralWhite,
    borderRadius: 12,
    padding: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  upper: { flex: 85, alignItems: 'center' },
  footer: { flex: 15, justifyContent: 'center' },
  topRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // Grey that still reads on the card; the rule colour would not.
  date: { fontSize: 14, color: colors.grayText },
  picture: { width: 60, height: 60, borderRadius: 30, marginVertical: 8 },
  title: { fontSize: 20, fontFamily: Family.interBold, color: colors.black, textAlign: 'center', marginVertical: 6 },
  description: { fontSize: 16, lineHeight: 24, color: colors.black, textAlign: 'center', fontFamily: Family.aileronRegular },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', flexWrap: 'wrap' },
  button: { borderRadius: 20, paddingVertical: 8, paddingHorizontal: 16, margin: 4 },
  buttonText: { fontFamily: Family.aileronBold, fontSize: FontSize.regular },
  faded: { opacity: 0.5 },
  ring: { backgroundColor: colors.white, borderWidth: 3, borderColor: colors.primaryTopColor, borderRadius: 30 },
  secondThumb: { transform: [{ scaleX: -1 }], marginTop: 16 },
  outline: { alignSelf: 'center', borderWidth: 1, borderColor: colors.skyBlye, borderRadius: 20, paddingVertical: 8, paddingHorizontal: 24 },
  // Sky blue text would not read on the card, so only the outline keeps it.
  outlineText: { color: colors.primaryTopColor, fontFamily: Family.aileronBold, fontSize: FontSize.regular },
  swipeHint: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swipeText: { color: colors.primaryTopColor, fontFamily: Family.aileronBold, fontSize: FontSize.medium },
});
