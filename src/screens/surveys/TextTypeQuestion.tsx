/*
 * Takes a free-text answer to a survey question, in a tall box of several lines or a single-line
 * one. Both exported components are thin wrappers around one shared input and differ only in
 * height, line handling and fallback placeholder. Each keystroke updates the local text and
 * reports a fresh set of options to the parent, so no separate save step is needed here.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import type { SurveyOption, SurveyPage } from '../../api/surveyTypes';
import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { textAnswer } from './surveyFormLogic';

/**
 * There is no send callback here, unlike the two-button question: typing only saves, and the page
 * is sent from elsewhere.
 */
export type TextQuestionProps = {
  data: SurveyPage;
  saveItem: (values: SurveyOption[]) => void;
};

// The typed text is kept as typed (accents and digits included) and sent trimmed in the first
// option; every option of the question goes back.
function TextQuestion({ data, saveItem, multiline, fallbackPlaceholder }: TextQuestionProps & { multiline: boolean; fallbackPlaceholder: string }) {
  // Only the first question of the page is drawn. If it is missing, the options are empty and the
  // input still renders with the fallback placeholder.
  const question = data[0];
  const options = question?.options ?? [];
  // The input starts empty on each mount, and the options' existing values are not read back into
  // it.
  const [text, setText] = useState('');
  // Uses || and not ??, so an empty displayName also gives way to the fallback.
  const placeholder = options[0]?.displayName || fallbackPlaceholder;
  const change = (typed: string) => {
    setText(typed);
    // Built from the text just typed and not from the state, which still holds the previous text
    // until the next render.
    saveItem(textAnswer(options, typed));
  };
  return (
    <TextInput
      accessibilityLabel={question?.title ?? placeholder}
      value={text}
      onChangeText={change}
      placeholder={placeholder}
      placeholderTextColor={colors.gray}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[styles.box, multiline ? styles.several : styles.one]}
    />
  );
}

export function TextTypeQuestion(props: TextQuestionProps) {
  // These English words in every language, as the server's own default.
  return <TextQuestion {...props} multiline fallbackPlaceholder="Please enter here" />;
}

export function SingleTextTypeQuestion(props: TextQuestionProps) {
  // The placeholder is read on each render, so it follows the language in use.
  return <TextQuestion {...props} multiline={false} fallbackPlaceholder={strings.pls_entr_here} />;
}

/**
 * The multi-line box starts at 150 and may grow with its text, while the single-line box is fixed
 * at 60.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.ash,
    borderRadius: 8,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    color: colors.black,
    fontFamily: Family.aileronRegular,
    fontSize: FontSize.regular,
  },
  several: { minHeight: 150, paddingTop: 10 },
  one: { height: 60 },
});
