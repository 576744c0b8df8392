/*
 * Shows a slider with a row of tick marks, where the ticks up to the current value are lit and the
 * number floats above its tick during a drag. The value is not kept here: it comes in with the
 * action, and moves go out through `onChange`. The caller must therefore store each reported
 * number in `slidervalue`, or ticks and bubble stay where they were. Only the fact that a drag is
 * under way is local state.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Nudge, NudgeAction } from '../api/nudgeTypes';
import { colors } from '../theme/colors';
import { Family, FontSize } from '../theme/fonts';
import { SCREEN_WIDTH } from '../theme/metrics';
import { Slider } from './Slider';

export type HorizontalSliderProps = {
  /** The drafted action: it shows its `slidervalue`. */
  action: NudgeAction;
  nudge: Pick<Nudge, 'status' | 'title'>;
  /** Each move's whole number. */
  onChange?: (value: number) => void;
};

/**
 * Ticks and slider share this width so that they line up; a 390 wide screen gives 360.
 */
const WIDTH = SCREEN_WIDTH - 30;
const TICK_OFFSET = 18;
const LIT = '#2ee6df';
const UNLIT = '#c9c9c9';

/** Where a fresh slider starts: 1, or `min` when that is higher. */
export const sliderStart = (action: Pick<NudgeAction, 'min'>) => Math.max(1, action.min ?? 1);

// A whole-number scale for one slider action. A completed nudge shows its recorded answer
// and cannot be moved.
export function HorizontalSlider({ action, nudge, onChange }: HorizontalSliderProps) {
  // Disables the slider, while the value and its ticks are still drawn.
  const completed = nudge.status === 'completed';
  const min = action.min ?? 1;
  const max = action.max ?? 10;
  const value = action.slidervalue ?? sliderStart(action);
  const [sliding, setSliding] = useState(false);
  // With a width of 360 and a `max` of 10, ticks stand 36 apart; value 3 lights indexes 0 to 2,
  // the last at 36 × 2 + 18 = 90. The check avoids dividing by zero when `max` is 0, in which case
  // no ticks are drawn.
  const spacing = max > 0 ? WIDTH / max : WIDTH;

  // Rounds before reporting, so a fraction such as 6.99 reaches the caller as 7.
  const change = (reported: number) => onChange?.(Math.round(reported));

  // The action's title may be missing, empty or not a string; the nudge's title then names the
  // slider for screen readers.
  const label = typeof action.title === 'string' && action.title !== '' ? action.title : (nudge.title ?? '');

  return (
    <View style={styles.block}>
      <View style={styles.ticks} pointerEvents="none">
        {Array.from({ length: Math.max(0, max) }, (_, i) => (
          <View key={i} style={[styles.tick, { left: spacing * i + TICK_OFFSET, backgroundColor: value > i ? LIT : UNLIT }]}>
            {sliding && value === i + 1 && <Text style={styles.bubble}>{i + 1}</Text>}
          </View>
        ))}
      </View>
      <Slider
        value={value}
        minimumValue={min}
        maximumValue={max}
        step={1}
        disabled={completed}
        accessibilityLabel={label}
        valueText={String(value)}
        onValueChange={change}
        onSlidingStart={() => setSliding(true)}
        onSlidingComplete={() => setSliding(false)}
        containerStyle={styles.slider}
        thumbStyle={styles.thumb}
        thumbTintColor={colors.ash}
        minimumTrackTintColor={colors.paleBlue}
      />
    </View>
  );
}

/**
 * The ticks are placed absolutely to share the slider's middle line: 24 of padding plus half of 40
 * is 44, and so is 38 plus half of 12. Change these numbers together.
 */
const styles = StyleSheet.create({
  block: { width: WIDTH, alignSelf: 'center', paddingTop: 24 },
  ticks: { position: 'absolute', top: 38, left: 0, width: WIDTH, height: 12 },
  tick: { position: 'absolute', width: 2, height: 12, alignItems: 'center', overflow: 'visible' },
  bubble: {
    position: 'absolute',
    bottom: 16,
    width: 30,
    textAlign: 'center',
    color: colors.black,
    fontFamily: Family.aileronSemiBold,
    fontSize: FontSize.regular,
  },
  slider: { width: WIDTH, height: 40 },
  thumb: { width: 30, height: 30, borderRadius: 15 },
});
