/*
 * Draws one amount input and screens each change before the parent sees it. The typed text goes to
 * typedFraction or typedWhole, which answer with either a text to pass on or a message to show
 * below the input. The value belongs to the parent; only the message is kept here.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../../../../theme/colors';
import { typedFraction, typedWhole } from './amountInput';

type Props = {
  label: string;
  placeholder?: string;
  value: string;
  /** Fractional amounts take one decimal separator; whole ones digits only. */
  fractional: boolean;
  /**
   * Gets the text from the check's result, not the raw typed text.
   */
  onChange: (text: string) => void;
  style: StyleProp<TextStyle>;
};

// An ounces field: a refused keystroke or paste leaves the field as it was and says why.
export function AmountField({ label, placeholder, value, fractional, onChange, style }: Props) {
  const [refusal, setRefusal] = useState<string | null>(null);
  const onChangeText = (typed: string) => {
    const result = fractional ? typedFraction(typed) : typedWhole(typed);
    // Returning before onChange leaves the value prop as it was, and the controlled input goes
    // back to it.
    if ('message' in result) return setRefusal(result.message);
    // The message stays until the next accepted change.
    setRefusal(null);
    onChange(result.text);
  };
  return (
    <View style={styles.box}>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor="#666666"
        keyboardType={fractional ? 'decimal-pad' : 'number-pad'}
        value={value}
        onChangeText={onChangeText}
        style={style}
      />
      {refusal !== null && (
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.refusal}>
          {refusal}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, minWidth: 0 },
  refusal: { color: colors.errorText, fontSize: 13, marginTop: 4 },
});
