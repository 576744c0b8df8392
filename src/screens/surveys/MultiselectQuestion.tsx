import { StyleSheet, View } from 'react-native';

import type { SurveyOption, SurveyPage } from '../../api/surveyTypes';
import { CheckBox } from '../../components/CheckBox';
import { toggleMultiChoice } from './surveyFormLogic';

export type MultiselectQuestionProps = {
  data: SurveyPage;
  saveItem: (values: SurveyOption[]) => void;
  /** The ticked options; the form keeps them and passes them back. */
  checkedItems: SurveyOption[];
};

// Any number of choices. A row is ticked when an option of the same value is, so equal values
// tick together; the exclusive answers stand alone.
export function MultiselectQuestion({ data, saveItem, checkedItems }: MultiselectQuestionProps) {
  const options = data[0]?.options ?? [];
  const handleCheckBox = (option: SurveyOption) => {
    saveItem(toggleMultiChoice(checkedItems, option));
  };
  return (
    <View style={styles.list}>
      {options.map((option, index) => (
        <View key={`${String(option.id)}-${index}`} style={styles.row}>
          <CheckBox
            label={option.displayName}
            isChecked={checkedItems.some((o) => o.value === option.value)}
            onChange={() => handleCheckBox(option)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 4 },
  row: { paddingVertical: 10 },
});
