/*
 * Draws the answer controls for one nudge, choosing them by `subType`. The view keeps no state of
 * its own: what is marked comes from props or from the `selected` flag on the actions, and input
 * goes out through the callbacks in the props, so a press shows up once the parent passes changed
 * values back. Most callbacks carry the position of the action in `nudge.action`, which therefore
 * has to keep its order between the drawing and the handling of a press. The slider differs, as
 * `HorizontalSlider` gets the action and the nudge themselves and no callback.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Nudge, NudgeAction } from '../../api/nudgeTypes';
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

const TEAL = '#087870';
/**
 * Gives both the fill of a wide button and the input for its text colour through `readableTextOn`,
 * so the two stay matched. An action with a type other than 'PRIMARY', or with none, gets teal.
 */
const wideButtonColour = (action: NudgeAction) => (action.type === 'PRIMARY' ? colors.appleGreen : TEAL);
// Dark enough for text on white and for white text on it (4.5:1).
const RED = '#D62839';
/**
 * Border of the "Not Helpful" pill; its text and its marked fill use the stronger `RED`.
 */
const PALE_RED = '#FEB5BA';
/**
 * Shared by the ring and the checkmark of an unchecked tick, so an empty choice still shows a
 * faint outline on white.
 */
const LIGHT_TICK = '#EBEBEB';

/**
 * The marked state is split by kind. Single choice, typed text, drag order and like come in as
 * props of their own, multiple choice and switch are read from `action.selected`, and emoji looks
 * at both.
 */
export type AnswerViewProps = {
  nudge: Nudge;
  /**
   * May be '' instead of a position. It is handed back unchanged as the first argument of
   * `onSwitch`.
   */
  nudgeIndex: number | '';
  /**
   * Put directly in front of an emoji's `icon` with no separator added, so one of the two has to
   * bring the slash.
   */
  baseUrl: string;
  /**
   * Holds an action's id, not its position. With -1 no row is checked, as long as no action has
   * that id.
   */
  selectedOption: NudgeAction['id'] | -1;
  respondText: string;
  /**
   * Labels in the order to show them. The reorder list draws these and does not look at
   * `nudge.action`.
   */
  dragItems: string[];
  /**
   * Position of the marked pill, 0 or 1; null marks neither.
   */
  likePressed: number | null;
  highlightedEmoji: number | null;
  /**
   * Receives a position, while `selectedOption` is an id, so the parent has to look up the id
   * before it passes the choice back.
   */
  onSingle: (index: number) => void;
  onComment: () => void;
  onRating: (count: number) => void;
  onRatingEnd: (count: number) => void;
  onEmoji: (index: number, action: NudgeAction) => void;
  onRespond: (text: string) => void;
  onSwitch: (nudgeIndex: number | '', actionIndex: number, nudge: Nudge) => void;
  onLike: (index: number) => void;
  onMultiple: (index: number) => void;
  /**
   * Reports a move from one position to another. This view does not reorder `dragItems`; the new
   * order has to come back through the props.
   */
  onReordered: (from: number, to: number) => void;
};

/**
 * A round checkmark: a radius of half the size makes the circle, and the icon takes 0.6 of it, so
 * size 24 holds a 14.4 point mark and size 30 an 18 point one. The icon is drawn in both states,
 * so toggling changes colours and not the layout.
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
  const { nudge } = props;
  // A nudge without actions becomes an empty list, so the branches below can map and index it
  // without their own null check.
  const actions = nudge.action ?? [];
  // Reaches the controls as `disabled`, `readOnly` or `editable`, depending on the component that
  // takes it.
  const completed = nudge.status === 'completed';
  switch (nudge.subType) {
    // Radio rows, one for each action. The choice is known by id, so two actions sharing an id
    // would both show as checked.
    case 'single_selection':
      return (
        <View accessibilityRole="radiogroup" style={styles.column}>
          {actions.map((action, i) => {
            // Strict comparison: an id of 2 does not match a selected '2', so the parent must keep
            // the id's own type.
            const checked = action.id === props.selectedOption;
            return (
              <Pressable
                key={i}
                accessibilityRole="radio"
                accessibilityLabel={String(action.title)}
                accessibilityState={{ checked, disabled: completed }}
                aria-checked={checked}
                disabled={completed}
                onPress={() => props.onSingle(i)}
                style={styles.option}
              >
                <Text style={styles.optionText}>{String(action.title)}</Text>
                <Tick on={checked} />
              </Pressable>
            );
          })}
        </View>
      );
    // These buttons share one callback that gets no position, so the parent cannot tell from the
    // call which of them was pressed. `commentLabel` supplies the spoken and the visible label
    // alike, which keeps them the same.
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
      // The rating is kept in the title of the first action. '4' gives 4; a missing action or a
      // title such as 'abc' gives NaN, which `|| 0` turns into no stars.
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
    // The id is the visible caption and also the spoken label, with the title as spoken fallback
    // when there is no id. An action without an icon shows the bundled logo.
    case 'emoji':
      return (
        <View style={styles.row}>
          {actions.map((action, i) => {
            // Either source is enough: the action's own flag, or the position the parent
            // highlights. An emoji can thus be marked before its action carries the flag.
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
    // Text and number share one controlled input and differ in the keyboard alone. The numeric
    // keyboard does not filter, so pasted letters still reach `onRespond`, and `respondText` must
    // follow the typing or the field falls back to the old value.
    case 'number':
      return (
        <TextInput
          accessibilityLabel={strings.respond_here}
          placeholder={strings.respond_here}
          multiline
          numberOfLines={5}
          editable={!completed}
          keyboardType={nudge.subType === 'number' ? 'numeric' : 'default'}
          value={props.respondText}
          onChangeText={props.onRespond}
          style={styles.respond}
        />
      );
    case 'switch_opt':
    case 'switch': {
      // Left and right are positions in `actions`, not the actions themselves. If left is 1 and
      // right is 0, pressing the left half reports 1, the action's place in the nudge and not its
      // place on screen.
      const { left, right } = switchSides(actions);
      // Builds one half of the switch. The tint colours the border, icon and text while off; when
      // on it becomes the fill, and icon and text turn white.
      const side = (index: number, tint: string, icon: 'checkmark' | 'close') => {
        const action = actions[index];
        // A position without an action leaves an empty box of the same width, so the other half
        // keeps its place.
        if (!action) return <View style={styles.half} />;
        // Only a real `true` counts as on; a missing flag reads as off.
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
      // Colour and icon belong to the side, not to the action: whatever `switchSides` puts on the
      // left is red with a cross, and the right is teal with a checkmark.
      return (
        <View style={styles.row}>
          {side(left, RED, 'close')}
          {side(right, TEAL, 'checkmark')}
        </View>
      );
    }
    // Shows at most two pills, and further actions are ignored. The second icon is mirrored
    // because of its position, whichever of the two meanings it has.
    case 'like':
      return (
        <View style={styles.row}>
          {actions.slice(0, 2).map((action, i) => {
            // The meaning comes from the icon value and not from the order. Anything other than
            // 'like' is labelled "Not Helpful".
            const helpful = action.icon === 'like';
            // Marked by position, unlike the meaning above: `likePressed` 0 fills the first pill
            // whatever its icon is.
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
    // Checkboxes take their state from the actions, so several can be on at once. The parent must
    // set `selected` and render again for a press to show.
    case 'multiple_selection':
      return (
        <View style={styles.column}>
          {actions.map((action, i) => {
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
    // Rows are plain strings from `dragItems`. The round menu icon is drawn as part of the row and
    // has no handler here; moving is left to `ReorderList`.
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
    // One slider per action. The bounds use `??`, so a minimum of 0 is printed as 0 and only a
    // missing bound leaves its place blank.
    case 'slider':
      return (
        <View style={styles.column}>
          {actions.map((action, i) => (
            <View key={i}>
              <View style={styles.bounds}>
                <Text style={styles.optionText}>{action.min ?? ''}</Text>
                <Text style={styles.optionText}>{action.max ?? ''}</Text>
              </View>
              <HorizontalSlider action={action} nudge={nudge} />
              <Text style={styles.hint}>{strings.drag_slider_text}</Text>
            </View>
          ))}
        </View>
      );
    // An unknown kind draws nothing, which leaves the rest of the surrounding screen intact.
    default:
      return null;
  }
}

/**
 * `half` depends on the row around it: on a 360 point screen it is (360 - 60) / 2 = 150, so two
 * halves and the gap of 12 need 312 points. In a narrower container the row wraps and the halves
 * stack. The emoji badge is placed in a 64 point cell, spanning 40 to 58 across, so it overlaps
 * the right corner of the centred picture, which spans 12 to 52.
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
  hint: { marginTop: 6, textAlign: 'center', color: colors.grayText, fontFamily: Family.aileronRegular, fontSize: FontSize.small },
});
