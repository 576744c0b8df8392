/*
 * Turns the question's options into a numeric range, shows a slider over it and maps each position
 * back to the options of that value. The range and the starting value come from the options; the
 * current value and the measured track width are local state. The bubble is placed from all of
 * these. Nothing is saved until the slider moves, so the form must supply the answer for an
 * untouched one.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { SurveyOption, SurveyPage } from '../../api/surveyTypes';
import { Slider } from '../../components/Slider';
import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { images } from '../../theme/images';
import { optionsForValue, sliderRange } from './surveyFormLogic';

export type SingleSliderQuestionProps = {
  data: SurveyPage;
  saveItem: (values: SurveyOption[]) => void;
};

/**
 * Width and height of the bubble. bubbleLeft takes it off the track width so the bubble ends flush
 * at the maximum: on a 250 wide track from 0 to 10, value 5 gives 112.5 and value 10 gives 225.
 */
const BUBBLE = 25;

/** Where the value bubble stands over a track of the given width. */
export const bubbleLeft = (value: number, min: number, max: number, width: number): number =>
  max > min ? ((value - min) * (width - BUBBLE)) / (max - min) : 0;

// One slider over the question's numbered options, with its value in a bubble above the thumb.
export function SingleSliderQuestion({ data, saveItem }: SingleSliderQuestionProps) {
  const question = data[0];
  const options = question?.options ?? [];
  const { min, max, start } = sliderRange(options);
  // Read on mount only; a later change of the options moves the range but not this value.
  const [value, setValue] = useState(start);
  // Stands in until onLayout reports the real width, and again if the reported width is 0.
  const [width, setWidth] = useState(250);

  const handleValueChange = (moved: number) => {
    // Whole numbers only, so 3.6 becomes 4 before the options are looked up by value.
    const v = Math.round(moved);
    setValue(v);
    saveItem(optionsForValue(options, v));
  };

  return (
    <View style={styles.block}>
      <View style={styles.bubbleLane} pointerEvents="none">
        <View style={[styles.bubble, { left: bubbleLeft(value, min, max, width) }]}>
          <Text style={styles.bubbleText}>{value}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.end}>{min}</Text>
        <View style={styles.track} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width || 250)}>
          <Slider
            value={value}
            minimumValue={min}
            maximumValue={max}
            step={1}
            accessibilityLabel={question?.title ?? ''}
            valueText={String(value)}
            onValueChange={handleValueChange}
            minimumTrackTintColor={colors.gray}
            renderThumbComponent={() => <Image source={images.thumbImage} style={styles.thumb} />}
          />
        </View>
        <Text style={styles.end}>{max}</Text>
      </View>
      <Text style={styles.hint}>{strings.drag_slider}</Text>
    </View>
  );
}

export const sliderStyles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
    backgroundColor: colors.lightAsh,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: colors.black, fontFamily: Family.aileronSemiBold, fontSize: FontSize.small + 2 },
  end: { color: colors.black, fontFamily: Family.aileronRegular, fontSize: FontSize.regular, width: 24, textAlign: 'center' },
  thumb: { width: 30, height: 30 },
});

/**
 * The bubble lane's side margin is the 24 of an end label plus the 8 beside the track. That makes
 * the lane exactly as wide as the track, which bubbleLeft relies on.
 */
const styles = StyleSheet.create({
  ...sliderStyles,
  block: { paddingVertical: 12 },
  bubbleLane: { height: BUBBLE, marginHorizontal: 24 + 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, marginHorizontal: 8 },
  hint: { marginTop: 12, color: colors.grayText, fontFamily: Family.aileronRegular, fontSize: FontSize.regular - 2, textAlign: 'center' },
});
