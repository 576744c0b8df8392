/*
 * Draws the answer controls of one nudge, choosing them by its subType and the requested look. The
 * views keep no state of their own: the current answer comes in through the props and each input
 * goes out through a callback, so a control changes only when the parent passes new values. The
 * home look is drawn by the exported view itself, which hands the other two looks to a second view
 * with its own switch. Single selection, sliders and the text box share their building blocks
 * between both. A new subType needs a case in both switches, or it draws nothing in one of them.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { Nudge, NudgeAction } from '../../api/nudgeTypes';
import { CheckBox } from '../../components/CheckBox';
import { HorizontalSlider } from '../../components/HorizontalSlider';
import { ReorderList } from '../../components/ReorderList';
import { StarRating } from '../../components/StarRating';
import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { readableTextOn } from '../../theme/contrast';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';
import { images } from '../../theme/images';
import { SCREEN_WIDTH } from '../../theme/metrics';
import { commentLabel, switchSides } from './nudgeModalLogic';

/**
 * How the modal draws a nudge: the home page's own look, the Activities feed's answer look, or
 * the Activities feed's read-only details.
 */
export type ModalLook = 'home' | 'feed' | 'details';

/**
 * Serves as a button ground as well as the ink of text and icons on white, so a new value has to
 * stay readable in both roles.
 */
const TEAL = '#087870';
/**
 * Called for the ground and again to pick the label's ink, so the two cannot drift apart: a
 * PRIMARY action gets green, and any other type, or none, gets teal.
 */
const wideButtonColour = (action: NudgeAction) => (action.type === 'PRIMARY' ? colors.appleGreen : TEAL);
// Dark enough for text on white and for white text on it (4.5:1).
const RED = '#D62839';
/**
 * Border of the "not helpful" pill only; its text and its marked ground use the stronger red.
 */
const PALE_RED = '#FEB5BA';
/**
 * Colours both the border and the glyph of an unticked mark, which therefore stays faintly visible
 * instead of disappearing.
 */
const LIGHT_TICK = '#EBEBEB';

/**
 * Everything the answer controls need, for all kinds at once; a given kind reads only its own few
 * fields. Indexes handed to the callbacks are positions in `nudge.action` in stored order, except
 * for `onReordered`, which speaks of positions in `dragItems`.
 */
export type AnswerViewProps = {
  nudge: Nudge;
  /**
   * Left out, it means the home look, since only 'feed' and 'details' are tested for.
   */
  look?: ModalLook;
  /**
   * Not used for drawing: it is passed back unchanged through `onSwitch`, the empty string
   * included.
   */
  nudgeIndex: number | '';
  baseUrl: string;
  /**
   * Holds an action's id, not its position, while `onSingle` reports a position; the parent has to
   * translate between the two. With -1 no row is checked unless an action has that very id.
   */
  selectedOption: NudgeAction['id'] | -1;
  /**
   * The full text of the box, for number nudges too, so any conversion to a number is left to the
   * receiver.
   */
  respondText: string;
  /**
   * The labels in their current order. The reorder control draws these and not the actions, so the
   * parent must update the list after `onReordered` for the new order to persist in the props.
   */
  dragItems: string[];
  /**
   * Position of the marked choice, read by the home look only; the feed looks take the mark from
   * the action's `selected` flag. A parent serving both looks has to keep both up to date.
   */
  likePressed: number | null;
  /**
   * Position of an emoji to mark in addition to any whose action is already flagged as selected;
   * null adds no mark.
   */
  highlightedEmoji: number | null;
  onSingle: (index: number) => void;
  /**
   * Carries no index, so with several comment buttons the receiver cannot tell which one was
   * pressed.
   */
  onComment: () => void;
  onRating: (count: number) => void;
  onRatingEnd: (count: number) => void;
  onEmoji: (index: number, action: NudgeAction) => void;
  /**
   * Receives the whole text after each edit, not just the typed characters; the box is controlled,
   * so the parent must feed the text back as `respondText`.
   */
  onRespond: (text: string) => void;
  /**
   * Hands back the nudge along with both indexes, so the receiver need not look it up.
   */
  onSwitch: (nudgeIndex: number | '', actionIndex: number, nudge: Nudge) => void;
  onLike: (index: number) => void;
  onMultiple: (index: number) => void;
  onSlider: (index: number, value: number) => void;
  onReordered: (from: number, to: number) => void;
};

// One radio row per action; the looks draw the rows' insides.
function SingleRows({
  nudge,
  selectedOption,
  onSingle,
  rowStyle,
  row,
}: AnswerViewProps & { rowStyle: (checked: boolean) => StyleProp<ViewStyle>; row: (title: string, checked: boolean) => ReactNode }) {
  // Only completion locks the rows. The look is not consulted, which is why a single selection
  // stays open in the details of an unfinished nudge.
  const completed = nudge.status === 'completed';
  return (
    <View accessibilityRole="radiogroup" style={styles.column}>
      {(nudge.action ?? []).map((action, i) => {
        // Compared by strict equality, so an id of 3 does not match a selected '3'. Actions
        // sharing one id would all show as checked.
        const checked = action.id === selectedOption;
        return (
          <Pressable
            key={i}
            accessibilityRole="radio"
            accessibilityLabel={String(action.title)}
            accessibilityState={{ checked, disabled: completed }}
            aria-checked={checked}
            disabled={completed}
            onPress={() => onSingle(i)}
            style={rowStyle(checked)}
          >
            {row(String(action.title), checked)}
          </Pressable>
        );
      })}
    </View>
  );
}

// One slider per action, its scale's ends above it and the hint below.
function SliderRows({ nudge, boundStyle, onSlider }: { nudge: Nudge; boundStyle: TextStyle; onSlider: AnswerViewProps['onSlider'] }) {
  // No disabled flag is set here: the slider receives the action and the whole nudge and has to
  // work out its state from them. Bounds that are missing leave an empty text, which keeps the
  // other end in its place.
  return (
    <View style={styles.column}>
      {(nudge.action ?? []).map((action, i) => (
        <View key={i}>
          <View style={styles.bounds}>
            <Text style={boundStyle}>{action.min ?? ''}</Text>
            <Text style={boundStyle}>{action.max ?? ''}</Text>
          </View>
          <HorizontalSlider action={action} nudge={nudge} onChange={(value) => onSlider(i, value)} />
          <Text style={styles.hint}>{strings.drag_slider_text}</Text>
        </View>
      ))}
    </View>
  );
}

// The typed answer; a number nudge brings the numeric keyboard.
function RespondBox({ nudge, respondText, onRespond, editable, style }: AnswerViewProps & { editable: boolean; style?: TextStyle }) {
  // The numeric keyboard is only a hint to the platform: pasted text can still hold other
  // characters, and nothing here filters them.
  return (
    <TextInput
      accessibilityLabel={strings.respond_here}
      placeholder={strings.respond_here}
      multiline
      numberOfLines={5}
      editable={editable}
      keyboardType={nudge.subType === 'number' ? 'numeric' : 'default'}
      value={respondText}
      onChangeText={onRespond}
      style={[styles.respond, style]}
    />
  );
}

/**
 * A round mark whose radius and glyph follow its size: at 24 the radius is 12 and the glyph 14.4,
 * at 30 they are 15 and 18. It takes no presses itself; the row around it does.
 */
function Tick({ on, size = 24 }: { on: boolean; size?: number }) {
  return (
    <View style={[styles.tick, { width: size, height: size, borderRadius: size / 2 }, on ? styles.tickOn : styles.tickOff]}>
      <Icon type="Ionicons" name="checkmark-sharp" size={size * 0.6} color={on ? colors.white : LIGHT_TICK} />
    </View>
  );
}

// The answer controls of the shown nudge's kind. A completed nudge shows its recorded answer
// and takes no input.
export function NudgeAnswerView(props: AnswerViewProps) {
  // Passing `look` again after the spread is for the type checker: the spread alone still allows
  // undefined and 'home', which the feed view does not accept.
  if (props.look === 'feed' || props.look === 'details') return <FeedAnswerView {...props} look={props.look} />;
  const { nudge } = props;
  // A nudge without actions draws an empty container in the kinds that list them, instead of
  // failing on the missing list.
  const actions = nudge.action ?? [];
  const completed = nudge.status === 'completed';
  switch (nudge.subType) {
    // Whether a row is checked shows only in the tick here, so the row style ignores its argument;
    // the feed look uses it to colour the ground.
    case 'single_selection':
      return (
        <SingleRows
          {...props}
          rowStyle={() => styles.option}
          row={(title, checked) => (
            <>
              <Text style={styles.optionText}>{title}</Text>
              <Tick on={checked} />
            </>
          )}
        />
      );
    case 'comment':
      return (
        <View style={styles.column}>
          {actions.map((action, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={commentLabel(action.title)}
              disabled={completed}
              onPress={props.onComment}
              style={[styles.wideButton, { backgroundColor: wideButtonColour(action) }]}
            >
              <Text style={[styles.wideButtonText, { color: readableTextOn(wideButtonColour(action)) }]}>{commentLabel(action.title)}</Text>
            </Pressable>
          ))}
        </View>
      );
    case 'rating': {
      // The recorded rating is kept in the first action's title. '4' gives 4, while a missing
      // title or a text that is no number gives NaN, which `|| 0` turns into no stars.
      const count = Number(actions[0]?.title) || 0;
      return (
        <View style={styles.centred}>
          <StarRating
            rating={count}
            accessibilityLabel={nudge.title ?? ''}
            readOnly={completed}
            starSize={48}
            color={completed ? colors.accentColor : '#FCBF29'}
            emptyColor="#858585"
            onChange={props.onRating}
            onRatingEnd={props.onRatingEnd}
          />
        </View>
      );
    }
    case 'emoji':
      return (
        <View style={styles.row}>
          {actions.map((action, i) => {
            // Either source is enough, so an emoji just tapped can be marked through
            // `highlightedEmoji` before its action carries the flag. If the two point at different
            // emojis, both are marked.
            const marked = action.selected === true || props.highlightedEmoji === i;
            return (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={String(action.id ?? action.title)}
                accessibilityState={{ selected: marked, disabled: completed }}
                disabled={completed}
                onPress={() => props.onEmoji(i, action)}
                style={styles.emoji}
              >
                <Image source={action.icon ? { uri: `${props.baseUrl}${action.icon}` } : images.logo} style={styles.emojiPicture} />
                {marked && (
                  <View style={styles.badge}>
                    <Icon type="Ionicons" name="checkmark-sharp" size={12} color={colors.white} />
                  </View>
                )}
                <Text style={styles.caption}>{String(action.id ?? '')}</Text>
              </Pressable>
            );
          })}
        </View>
      );
    case 'text':
    // Both kinds share the box; the subType read inside it decides the keyboard.
    case 'number':
      return <RespondBox {...props} editable={!completed} />;
    case 'switch_opt':
    case 'switch': {
      // The sides are positions in the action list, so the button on the left need not be the
      // first action. `onSwitch` still gets the stored position, whichever side was pressed.
      const { left, right } = switchSides(actions);
      const side = (index: number, tint: string, icon: 'checkmark' | 'close') => {
        const action = actions[index];
        // An empty half holds the space of a missing action, so the remaining button keeps its
        // side and width.
        if (!action) return <View style={styles.half} />;
        // The chosen side swaps its colours: the tint becomes the ground, and icon and text turn
        // white. The ground comes last in the style array because later entries win over the white
        // one in `switchButton`.
        const on = action.selected === true;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={String(action.title)}
            accessibilityState={{ selected: on, disabled: completed }}
            disabled={completed}
            onPress={() => props.onSwitch(props.nudgeIndex, index, nudge)}
            style={[styles.half, styles.switchButton, { borderColor: tint }, on && { backgroundColor: tint }]}
          >
            <Icon type="Ionicons" name={icon} size={22} color={on ? colors.white : tint} />
            <Text style={[styles.switchText, { color: on ? colors.white : tint }]}>{String(action.title)}</Text>
          </Pressable>
        );
      };
      return (
        <View style={styles.row}>
          {side(left, RED, 'close')}
          {side(right, TEAL, 'checkmark')}
        </View>
      );
    }
    case 'like':
      return (
        <View style={styles.row}>
          {actions.slice(0, 2).map((action, i) => {
            // The icon key decides the meaning, not the position: anything other than 'like'
            // counts as not helpful, a missing icon included.
            const helpful = action.icon === 'like';
            // The mark follows the position held by the parent and ignores the action's own
            // `selected` flag, so a recorded answer has to be passed in as `likePressed` to show
            // up.
            const marked = props.likePressed === i;
            const tint = helpful ? colors.changesTurquoise : RED;
            return (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={helpful ? 'Helpful' : 'Not Helpful'}
                accessibilityState={{ selected: marked, disabled: completed }}
                disabled={completed}
                onPress={() => props.onLike(i)}
                style={[styles.pill, { borderColor: helpful ? colors.changesTurquoise : PALE_RED }, marked && { backgroundColor: tint }]}
              >
                <Image
                  source={helpful ? images.likeIcon : images.dislikeIcon}
                  style={[styles.pillIcon, i === 1 && styles.mirrored]}
                />
                <Text style={[styles.pillText, { color: marked ? colors.white : helpful ? TEAL : RED }]}>
                  {helpful ? 'Helpful' : 'Not Helpful'}
                </Text>
              </Pressable>
            );
          })}
        </View>
      );
    case 'multiple_selection':
      return (
        <View style={styles.column}>
          {actions.map((action, i) => {
            // Each box stands on its own flag, so several can be checked. Only `true` itself
            // counts; a missing flag or a text such as 'true' leaves the box empty.
            const checked = action.selected === true;
            return (
              <Pressable
                key={i}
                accessibilityRole="checkbox"
                accessibilityLabel={String(action.title)}
                accessibilityState={{ checked, disabled: completed }}
                aria-checked={checked}
                disabled={completed}
                onPress={() => props.onMultiple(i)}
                style={({ pressed }) => [styles.option, pressed && styles.dimmed]}
              >
                <Text style={styles.optionText}>{String(action.title)}</Text>
                <Tick on={checked} size={30} />
              </Pressable>
            );
          })}
        </View>
      );
    // The rows come from `dragItems`; `actions` plays no part here, so an empty list shows nothing
    // even when the nudge has actions.
    case 'reorder':
      return (
        <ReorderList
          items={props.dragItems}
          disabled={completed}
          onReordered={props.onReordered}
          style={styles.dragList}
          renderItem={(item) => (
            <View style={styles.dragRow}>
              <Text style={styles.optionText}>{item}</Text>
              <View style={styles.handle}>
                <Icon type="MaterialCommunityIcons" name="menu" size={20} color={colors.changesTurquoise} />
              </View>
            </View>
          )}
        />
      );
    case 'slider':
      return <SliderRows nudge={nudge} boundStyle={styles.optionText} onSlider={props.onSlider} />;
    // An unknown or missing subType shows no control, which lets the rest of the modal appear
    // without one.
    default:
      return null;
  }
}

// The Activities feed's colours; the details view draws the recorded answer on its own ones.
const FEED = {
  marked: { feed: colors.paleBlue, details: colors.changesTurquoise2 },
  commentOther: { feed: colors.orange, details: colors.orangeShade },
  dragGround: { feed: colors.paleBlue, details: colors.changesTurquoise2 },
} as const;
/**
 * Side length of the square emoji pictures in each look.
 */
const EMOJI_SIZE = { feed: 50, details: 30 } as const;

/**
 * The ring is always drawn, in ash when off, and the dot exists only when on. Row texts therefore
 * keep their place as the choice moves.
 */
function Radio({ on, tint }: { on: boolean; tint: string }) {
  return <View style={[styles.radio, { borderColor: on ? tint : colors.ash }]}>{on && <View style={[styles.radioDot, { backgroundColor: tint }]} />}</View>;
}

// The feed's drawing of the same answer controls. In the details every control is read-only,
// except the single selection, the sliders and the stars of a nudge still open.
function FeedAnswerView(props: AnswerViewProps & { look: 'feed' | 'details' }) {
  // `look` is narrowed to the two feed looks here, so it can index the colour and size tables
  // directly with no fallback.
  const { nudge, look } = props;
  const actions = nudge.action ?? [];
  const completed = nudge.status === 'completed';
  const details = look === 'details';
  // Controls that read `locked` are closed in the details even while the nudge is open. Those that
  // read `completed`, or are handed the nudge itself, do not follow the look, so choosing between
  // the two flags decides what the details view lets a patient change.
  const locked = completed || details;
  switch (nudge.subType) {
    case 'single_selection':
      return (
        <SingleRows
          {...props}
          rowStyle={(checked) => [styles.feedRow, { backgroundColor: checked ? FEED.marked[look] : colors.whiteVariant }]}
          row={(title, checked) => {
            // Derived from the same ground the row style picks, so both conditions must change
            // together. For an unchecked row the value has no visible effect: the title is black
            // and the radio ring ash.
            const ink = readableTextOn(checked ? FEED.marked[look] : colors.whiteVariant);
            return (
              <>
                <Radio on={checked} tint={ink} />
                <Text style={[styles.feedRowText, { color: checked ? ink : colors.black }]}>{title}</Text>
              </>
            );
          }}
        />
      );
    case 'comment':
      return (
        <View style={[styles.column, styles.centred]}>
          {actions.map((action, i) => {
            // PRIMARY has one green in both looks; only the other types change their ground with
            // the look. The label's ink is worked out from whichever ground results.
            const ground = action.type === 'PRIMARY' ? colors.appleGreen : FEED.commentOther[look];
            return (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={String(action.title)}
                accessibilityState={{ disabled: locked }}
                disabled={locked}
                onPress={props.onComment}
                style={[styles.feedButton, { backgroundColor: ground }, details && styles.faded]}
              >
                <Text style={[styles.feedButtonText, { color: readableTextOn(ground) }]}>{String(action.title)}</Text>
              </Pressable>
            );
          })}
        </View>
      );
    // Tests `completed` and not `locked`, so the stars of an open nudge still take input in the
    // details. The count is read as in the home look, with 0 for a title that is no number.
    case 'rating':
      return (
        <View style={styles.centred}>
          <StarRating
            rating={Number(actions[0]?.title) || 0}
            accessibilityLabel={nudge.title ?? ''}
            readOnly={completed}
            starSize={40}
            color={colors.accentColor}
            onChange={props.onRating}
            onRatingEnd={props.onRatingEnd}
          />
        </View>
      );
    case 'emoji': {
      // With a video on the nudge, no emoji row is drawn at all.
      if (nudge.video) return null;
      // Gives 50 by 50 squares in the feed and circles of 30 with radius 15 in the details. These
      // are plain pictures with no press handler, so `onEmoji` is never called from the feed
      // looks.
      const size = EMOJI_SIZE[look];
      return (
        <View style={styles.row}>
          {actions.map((action, i) => (
            <Image
              key={i}
              source={images.welcome}
              accessibilityLabel={String(action.title ?? '')}
              style={{ width: size, height: size, borderRadius: details ? size / 2 : 0 }}
            />
          ))}
        </View>
      );
    }
    case 'text':
    case 'number':
      return <RespondBox {...props} editable={!locked} style={styles.feedRespond} />;
    case 'switch_opt':
    case 'switch':
      return (
        <View style={styles.row}>
          {actions.slice(0, 2).map((action, i) => {
            // Colour goes by stored position here, first orange and second green, whereas the home
            // look asks `switchSides` which action belongs where. Actions after the second are not
            // drawn.
            const ground = i === 0 ? colors.orange : colors.appleGreen;
            // Selection is shown by the ring around the button, as the ground already tells the
            // two choices apart. The unselected ring has a transparent border of the same width,
            // so choosing one does not shift the layout.
            const on = action.selected === true;
            return (
              <View key={i} style={[styles.ring, on && styles.ringOn]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={String(action.title)}
                  accessibilityState={{ selected: on, disabled: locked }}
                  disabled={locked}
                  onPress={() => props.onSwitch(props.nudgeIndex, i, nudge)}
                  style={[styles.switchFeed, { backgroundColor: ground }, completed && styles.switchDone, details && styles.round]}
                >
                  <Text style={[styles.feedButtonText, { color: readableTextOn(ground) }, details && styles.mediumText]}>{String(action.title)}</Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      );
    case 'like':
      return (
        <View style={styles.row}>
          {actions.slice(0, 2).map((action, i) => {
            const up = action.icon === 'like';
            const on = action.selected === true;
            // Direction comes from the icon key and filling from the flag: a selected 'like' gives
            // 'thumbs-up', an unselected one 'thumbs-o-up', and the other choice follows the same
            // pattern downwards.
            const name = up ? (on ? 'thumbs-up' : 'thumbs-o-up') : on ? 'thumbs-down' : 'thumbs-o-down';
            return (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={up ? strings.like : strings.dislike}
                accessibilityState={{ selected: on, disabled: locked }}
                disabled={locked}
                onPress={() => props.onLike(i)}
                style={i === 1 && styles.mirrored}
              >
                <Icon type="FontAwesome" name={name} size={56} color={on ? colors.secondaryColor : colors.grayText} />
              </Pressable>
            );
          })}
        </View>
      );
    // The details drop the handler as well as disabling the box. A completed nudge in the feed
    // keeps its handler and relies on the disabled flag alone.
    case 'multiple_selection':
      return (
        <View style={styles.column}>
          {actions.map((action, i) => (
            <View key={i} style={[styles.feedRow, { backgroundColor: colors.whiteVariant }]}>
              <CheckBox
                label={String(action.title)}
                isChecked={action.selected === true}
                disable={locked}
                onChange={details ? undefined : () => props.onMultiple(i)}
              />
            </View>
          ))}
        </View>
      );
    case 'reorder': {
      // One ground serves the list and the ink of its rows, so text and handle stay matched to it
      // when the look changes. The handle passes its own pair of candidate inks, white and grey.
      const ground = FEED.dragGround[look];
      return (
        <ReorderList
          items={props.dragItems}
          disabled={locked}
          onReordered={props.onReordered}
          style={[styles.dragList, { backgroundColor: ground }]}
          renderItem={(item) => (
            <View style={styles.feedDragRow}>
              <Text style={[styles.feedRowText, { color: readableTextOn(ground) }]}>{item}</Text>
              <Icon type="Ionicons" name="reorder-three" size={24} color={readableTextOn(ground, colors.white, colors.grayText)} />
            </View>
          )}
        />
      );
    }
    case 'slider':
      // Only the style of the bounds differs from the home look; neither `locked` nor the look
      // reaches the sliders.
      return <SliderRows nudge={nudge} boundStyle={styles.feedBound} onSlider={props.onSlider} />;
    default:
      return null;
  }
}

/**
 * Shared by both looks, so a change to `column`, `row`, `centred`, `dragList` or `mirrored` shows
 * in each. Some widths are computed once from the screen width: at 390 a switch half is (390 - 60)
 * / 2 = 165 and the feed's text box 390 / 1.2 = 325. `tick` and `radio` leave out colours that the
 * components add, so they are not complete on their own.
 */
const styles = StyleSheet.create({
  column: { width: '100%', gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  centred: { alignItems: 'center' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.ash,
  },
  dimmed: { opacity: 0.6 },
  optionText: { flexShrink: 1, color: colors.black, fontFamily: Family.aileronSemiBold, fontSize: FontSize.regular },
  tick: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  tickOn: { backgroundColor: colors.changesTurquoise, borderColor: colors.changesTurquoise },
  tickOff: { backgroundColor: colors.white, borderColor: LIGHT_TICK },
  wideButton: { width: '100%', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  wideButtonText: { fontFamily: Family.aileronBold, fontSize: FontSize.regular },
  emoji: { alignItems: 'center', width: 64 },
  emojiPicture: { width: 40, height: 40 },
  badge: {
    position: 'absolute',
    top: -4,
    right: 6,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.changesTurquoise,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 4, color: colors.black, fontFamily: Family.aileronRegular, fontSize: FontSize.small },
  respond: {
    width: '100%',
    minHeight: 100,
    borderWidth: 1,
    borderColor: colors.ash,
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    fontFamily: Family.aileronRegular,
    fontSize: FontSize.regular,
  },
  half: { width: (SCREEN_WIDTH - 60) / 2 },
  switchButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderRadius: 8,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  switchText: { fontFamily: Family.aileronBold, fontSize: FontSize.regular },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
  },
  pillIcon: { width: 20, height: 20 },
  mirrored: { transform: [{ scaleX: -1 }] },
  pillText: { fontFamily: Family.aileronSemiBold, fontSize: FontSize.regular },
  dragList: { width: '90%', alignSelf: 'center' },
  dragRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.ash,
    backgroundColor: colors.white,
  },
  handle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.changesTurquoise,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  bounds: { flexDirection: 'row', justifyContent: 'space-between' },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  feedRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 14, borderRadius: 8 },
  feedRowText: { flexShrink: 1, fontFamily: Family.aileronBold, fontSize: FontSize.regular },
  feedButton: { minWidth: '60%', borderRadius: 8, paddingVertical: 12, paddingHorizontal: 20, alignItems: 'center' },
  feedButtonText: { fontFamily: Family.aileronBold, fontSize: FontSize.regular },
  faded: { opacity: 0.6 },
  feedRespond: { width: SCREEN_WIDTH / 1.2 },
  ring: { padding: 3, borderRadius: 30, borderWidth: 3, borderColor: colors.transparent },
  ringOn: { backgroundColor: colors.white, borderColor: colors.primaryTopColor },
  switchFeed: { minWidth: 110, paddingVertical: 12, paddingHorizontal: 18, borderRadius: 8, alignItems: 'center' },
  switchDone: { minWidth: 130, paddingVertical: 16 },
  round: { borderRadius: 30 },
  mediumText: { fontSize: FontSize.medium },
  feedDragRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderBottomWidth: 4,
    borderBottomColor: colors.white,
  },
  feedBound: { color: colors.grayText, fontFamily: Family.aileronBold, fontSize: 20 },
  hint: { marginTop: 6, textAlign: 'center', color: colors.grayText, fontFamily: Family.aileronRegular, fontSize: FontSize.small },
});
