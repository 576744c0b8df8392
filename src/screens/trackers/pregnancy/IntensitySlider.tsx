/*
 * Draws the slider on which a contraction's intensity is picked, in whole steps. The level lives
 * with the caller: it comes in as a prop and goes back out through the two callbacks. The slider's
 * own track is made transparent and the gradient rail is drawn in its place.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Slider } from '../../../components/Slider';
import { strings } from '../../../i18n/strings';
import { GradientView } from '../../../platform/gradient/gradient';
import { colors } from '../../../theme/colors';
import { INTENSITY_MAX, INTENSITY_MIN } from './intensity';

/**
 * Green through orange to red, all at half opacity.
 */
const RAIL_COLOURS = ['rgba(0,255,0,0.5)', 'rgba(255,165,0,0.5)', 'rgba(255,0,0,0.5)'] as const;
/**
 * One mark per whole level. The list is written out rather than derived from INTENSITY_MIN and
 * INTENSITY_MAX, so a change of the scale has to be made here too.
 */
const TICKS = [1, 2, 3, 4, 5];

// The renderers are plain module functions, made once: the timer's once-a-second redraws never
// hand the slider new ones.
export function Thumb() {
  return <View style={styles.thumb} />;
}

/**
 * The gradient ends at x 1.5, past the right edge at 1, so the rail stops about two thirds of the
 * way through the colours, between orange and red.
 */
export function Rail() {
  return <GradientView colors={RAIL_COLOURS} start={{ x: 0, y: 0.9 }} end={{ x: 1.5, y: 1 }} style={styles.rail} />;
}

// The chosen part looks like the rest of the rail.
export const RailSelected = Rail;

export function Tick() {
  return <View style={styles.tick} />;
}

const renderThumb = () => <Thumb />;
const renderRail = () => <Rail />;
const renderRailSelected = () => <RailSelected />;
const renderTick = () => <Tick />;

export type IntensitySliderProps = {
  level: number;
  /** The word of the level, read out by screen readers. */
  word: string;
  enabled: boolean;
  onChange: (level: number) => void;
  onChangeEnd: (level: number) => void;
};

/**
 * Memo skips a redraw only while all five props keep their identity, so callers need to pass
 * stable callbacks.
 */
export const IntensitySlider = memo(function IntensitySlider({ level, word, enabled, onChange, onChangeEnd }: IntensitySliderProps) {
  return (
    <Slider
      value={level}
      minimumValue={INTENSITY_MIN}
      maximumValue={INTENSITY_MAX}
      step={1}
      accessibilityLabel={strings.intensity}
      valueText={word}
      disabled={!enabled}
      onValueChange={onChange}
      onSlidingComplete={onChangeEnd}
      renderThumbComponent={renderThumb}
      renderMaximumTrackComponent={renderRail}
      renderMinimumTrackComponent={renderRailSelected}
      renderTrackMarkComponent={renderTick}
      trackMarks={TICKS}
      minimumTrackTintColor={colors.transparent}
      maximumTrackTintColor={colors.transparent}
      containerStyle={styles.container}
      trackStyle={styles.track}
    />
  );
});

const styles = StyleSheet.create({
  container: { height: 50, marginHorizontal: 16 },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.transparent },
  thumb: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: colors.primaryTopColor,
    backgroundColor: colors.primaryTopColor,
  },
  rail: { height: 4, borderRadius: 2, width: '100%' },
  tick: { width: 2, height: 7, backgroundColor: '#ddd' },
});
