/*
 * Keeps the question's labels in local state and lets the user drag them into a new order. Each
 * drop rebuilds the label array, stores it for the list to draw, and hands the form the matching
 * options. Nothing is saved on mount, so the answer for an untouched list has to come from the
 * form.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SurveyOption } from '../../api/surveyTypes';
import { ReorderList } from '../../components/ReorderList';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';
import { distinctByLabel, reorderedAnswer } from './surveyFormLogic';

export type ReOrderProps = {
  /** The question's options; a label that repeats shows once. */
  data: SurveyOption[];
  saveItem: (values: SurveyOption[]) => void;
};

// Dragging the labels into an order; after each drop the answer is one option per label.
export function ReOrder({ data, saveItem }: ReOrderProps) {
  // The initializer runs on mount only, so a different question needs a fresh mount to show its
  // own labels.
  const [labels, setLabels] = useState(() => distinctByLabel(data).map((o) => o.displayName));

  const onReordered = useCallback(
    (from: number, to: number) => {
      // Works on a copy, since React state must not be changed in place. Moving index 2 to 1 turns
      // [A, B, C] into [A, B] and then [A, C, B].
      const next = [...labels];
      const [moved] = next.splice(from, 1);
      next.splice(to, 0, moved);
      setLabels(next);
      saveItem(reorderedAnswer(data, next));
    },
    [data, labels, saveItem],
  );

  const renderItem = useCallback(
    (label: string) => (
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Icon type="MaterialCommunityIcons" name="menu" size={22} color={colors.gray} />
      </View>
    ),
    [],
  );

  return <ReorderList items={labels} onReordered={onReordered} renderItem={renderItem} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.lightAsh,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 14,
  },
  label: { flex: 1, color: colors.black, fontFamily: Family.aileronBold, fontSize: FontSize.regular },
});
