/*
 * Draws a question with two possible answers as a pair of round buttons, where one tap is the
 * whole interaction. The tapped option is marked on screen, handed to the parent through saveItem,
 * and then passed to onPress, which sends the page without a separate Next step.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SurveyOption, SurveyPage } from '../../api/surveyTypes';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';

/**
 * Both callbacks take an array although only one option is ever passed, in the same form as the
 * other question types use for their answers.
 */
export type SwitchQuizProps = {
  data: SurveyPage;
  saveItem: (values: SurveyOption[]) => void;
  /** Sends the page at once with the tapped option. */
  onPress: (values: SurveyOption[]) => void;
};

/**
 * Matched to the options by position: the first option gets the cross and the second the tick,
 * whatever their names say.
 */
const DISCS = [
  { colour: '#f7643b', icon: 'close' },
  { colour: '#19fc69', icon: 'checkmark' },
] as const;

// Two round buttons, a cross and a tick: a tap answers and sends the page.
export function SwitchQuiz({ data, saveItem, onPress }: SwitchQuizProps) {
  // Holds the position and not the option's id, so two options sharing an id are still ringed
  // separately. Null means nothing has been tapped since mounting.
  const [tapped, setTapped] = useState<number | null>(null);
  // Only the page's first question is read. The cut to two keeps the index within DISCS, which has
  // no entry for a third option; a page without questions draws no buttons.
  const options = (data[0]?.options ?? []).slice(0, 2);
  // The order counts: the answer is saved before the page is sent, and onPress also receives the
  // option directly, so sending need not wait for the parent's state to update.
  const _commonClickHandler = (option: SurveyOption, index: number) => {
    setTapped(index);
    saveItem([option]);
    onPress([option]);
  };
  return (
    <View style={styles.row}>
      {options.map((option, index) => (
        <View key={`${String(option.id)}-${index}`} style={styles.cell}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={option.displayName}
            aria-selected={tapped === index}
            onPress={() => _commonClickHandler(option, index)}
            style={[styles.frame, tapped === index && styles.ringed]}
          >
            <View style={[styles.disc, { backgroundColor: DISCS[index].colour }]}>
              <Icon type="Ionicons" name={DISCS[index].icon} size={56} color={colors.white} />
            </View>
          </Pressable>
          <Text style={styles.label}>{option.displayName}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The frame carries a transparent 3-point border from the start, so ringing it changes only the
 * colour and nothing moves. Its radius of 62.5 is half of 125, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 },
  cell: { alignItems: 'center' },
  frame: { width: 125, height: 125, borderRadius: 62.5, alignItems: 'center', justifyContent: 'center', borderWidth: 3, borderColor: 'transparent' },
  ringed: { borderColor: colors.paleBlue },
  disc: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8, color: colors.black, fontFamily: Family.aileronSemiBold, fontSize: FontSize.regular },
});
