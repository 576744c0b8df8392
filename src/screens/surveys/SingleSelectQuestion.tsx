/*
 * Draws one radio row per option and reports each tap to the form through callbacks. The
 * highlighted row is local state, while the answer itself lives in the form. A plain option is
 * saved at once; an Other option is handed over separately with an empty answer, so the form can
 * ask for its text first.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isOtherOption, type SurveyOption, type SurveyPage } from '../../api/surveyTypes';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';

export type SingleSelectQuestionProps = {
  data: SurveyPage;
  saveItem: (values: SurveyOption[]) => void;
  /**
   * Called on every tap, with false for a plain option, so that the form can drop its text box
   * again.
   */
  othersSelected: (chosen: boolean) => void;
  theSelectedItem: (option: SurveyOption) => void;
  /** The option highlighted when the view opens; -1 for none. */
  id: string | number;
};

// One choice: a row per option with a radio circle. An Other option asks the form for text, so
// it gives no answer until something is typed.
export function SingleSelectQuestion({ data, saveItem, othersSelected, theSelectedItem, id }: SingleSelectQuestionProps) {
  // The id prop only seeds this state; a later change of the prop does not move the highlight.
  const [highlighted, setHighlighted] = useState<string | number>(id);
  const options = data[0]?.options ?? [];

  const choose = (option: SurveyOption) => {
    // An option without an id stores -1, which clears the highlight of the row chosen before.
    setHighlighted(option.id ?? -1);
    if (isOtherOption(option)) {
      othersSelected(true);
      theSelectedItem(option);
      // Clears any plain option saved earlier; otherwise that old choice would still count as the
      // answer while the text is empty.
      saveItem([]);
    } else {
      othersSelected(false);
      saveItem([option]);
    }
  };

  return (
    <View accessibilityRole="radiogroup" style={styles.list}>
      {options.map((option, index) => {
        // Rows without an id are ruled out first, and the comparison is strict, so an id of 3 does
        // not match "3".
        const on = option.id !== undefined && option.id === highlighted;
        return (
          <Pressable
            key={`${String(option.id)}-${index}`}
            accessibilityRole="radio"
            accessibilityLabel={option.displayName}
            aria-checked={on}
            onPress={() => choose(option)}
            style={[styles.row, on ? styles.rowOn : styles.rowOff]}
          >
            <View style={[styles.circle, on ? styles.circleOn : styles.circleOff]}>{on && <View style={styles.dot} />}</View>
            <Text style={[styles.label, on && styles.labelOn]}>{option.displayName}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingVertical: 12, paddingHorizontal: 14 },
  rowOn: { backgroundColor: colors.changesTurquoise2 },
  rowOff: { backgroundColor: colors.lightAsh },
  circle: { width: 20, height: 20, borderRadius: 10, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  circleOn: { borderWidth: 2, borderColor: colors.white },
  circleOff: { backgroundColor: colors.white, borderWidth: 2, borderColor: '#97a1a1' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.white },
  label: { flex: 1, color: colors.black, fontFamily: Family.aileronRegular, fontSize: FontSize.regular },
  labelOn: { color: colors.white },
});
