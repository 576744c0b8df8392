/*
 * Renders a page of slider questions, each row keeping its own number and reporting the matching
 * option upwards. A moved slider is rounded, stored in the row for the bubble and track, and
 * turned into options that reach saveItem with the question's index. The range and starting number
 * come from the question's options, and bubble placement is shared with the single slider.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { SurveyOption, SurveyPage, SurveyQuestion } from '../../api/surveyTypes';
import { Slider } from '../../components/Slider';
import { colors } from '../../theme/colors';
import { Family } from '../../theme/fonts';
import { bubbleLeft, sliderStyles } from './SingleSliderQuestion';
import { optionsForValue, sliderRange } from './surveyFormLogic';

export type MultiSliderQuestionProps = {
  /**
   * Question order matters: the first entry supplies the heading, and each row's position is the
   * index given to saveItem.
   */
  data: SurveyPage;
  /** One row's answer: the option labelled with the row's value. */
  saveItem: (questionIndex: number, values: SurveyOption[]) => void;
};

// Several sliders on one page, under the first question's title: one row per question, each
// answering with the option that carries its number.
export function MultiSliderQuestion({ data, saveItem }: MultiSliderQuestionProps) {
  // An empty page gives a blank heading and no rows.
  return (
    <View>
      <Text accessibilityRole="header" style={styles.title}>
        {data[0]?.title ?? ''}
      </Text>
      {data.map((question, index) => (
        <SliderRow key={String(question.questionId)} question={question} onChange={(values) => saveItem(index, values)} />
      ))}
    </View>
  );
}

/**
 * The parent is told of a value when the slider reports a change; showing the starting number does
 * not call onChange.
 */
function SliderRow({ question, onChange }: { question: SurveyQuestion; onChange: (values: SurveyOption[]) => void }) {
  const { min, max, start } = sliderRange(question.options);
  // The start is read on the first render alone. Rows are keyed by question id, so a row with the
  // same id keeps its moved value when the page renders again.
  const [value, setValue] = useState(start);
  // 150 serves until layout reports the track's real width, and again if that width is 0, so the
  // bubble can be placed on the first render.
  const [width, setWidth] = useState(150);
  // The title steps in when the subtitle is null or undefined; an empty subtitle stays empty.
  const label = question.subtitle ?? question.title ?? '';
  const handleValueChange = (moved: number) => {
    // Options are looked up by whole number, so 3.4 becomes 3 before both the display and the
    // lookup.
    const v = Math.round(moved);
    setValue(v);
    onChange(optionsForValue(question.options, v));
  };
  return (
    <View style={styles.row}>
      <Text style={styles.subtitle}>{label}</Text>
      <View style={styles.right}>
        <Text style={sliderStyles.end}>{min}</Text>
        <View style={styles.track} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width || 150)}>
          <View style={styles.bubbleLane} pointerEvents="none">
            <View style={[sliderStyles.bubble, { left: bubbleLeft(value, min, max, width) }]}>
              <Text style={sliderStyles.bubbleText}>{value}</Text>
            </View>
          </View>
          <Slider
            value={value}
            minimumValue={min}
            maximumValue={max}
            step={1}
            accessibilityLabel={label}
            valueText={String(value)}
            onValueChange={handleValueChange}
            minimumTrackTintColor={colors.gray}
          />
        </View>
        <Text style={sliderStyles.end}>{max}</Text>
      </View>
    </View>
  );
}

/**
 * The text and the slider side each take half the row. The lane's fixed height reserves space
 * above the track for the bubble.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontFamily: Family.aileronBold, color: colors.black, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  subtitle: { flex: 1, fontSize: 14, fontFamily: Family.aileronRegular, color: colors.black },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1 },
  bubbleLane: { height: 25 },
});
