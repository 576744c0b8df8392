/*
 * Draws a labelled tick box whose whole row takes the press, so the label works as well as the
 * box. It holds no state: isChecked decides the colours, the tick and what is reported to screen
 * readers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { Family, FontSize } from '../theme/fonts';
import { Icon } from '../theme/icons';

export type CheckBoxProps = {
  label: string;
  isChecked: boolean;
  /**
   * Receives the wanted state, not the current one. Until the owner passes a new isChecked,
   * further presses ask for the same value: from false, two quick presses can both send true.
   */
  onChange?: (checked: boolean) => void;
  disable?: boolean;
};

// The owner keeps the ticked state: a press only asks for the opposite.
export function CheckBox({ label, isChecked, onChange, disable = false }: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: isChecked, disabled: disable }}
      // The browser preview reads the state from these.
      aria-checked={isChecked}
      aria-disabled={disable}
      disabled={disable}
      onPress={() => onChange?.(!isChecked)}
      style={styles.row}
    >
      <View style={[styles.box, isChecked ? styles.ticked : styles.unticked]}>
        {isChecked && <Icon type="Ionicons" name="checkmark-sharp" size={16} color={colors.white} />}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The box of 20 less its border of 2 on each side leaves 16, exactly the size of the tick. The
 * label's flex lets long text wrap beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 20, height: 20, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  ticked: { backgroundColor: colors.changesTurquoise2, borderColor: colors.changesTurquoise2 },
  unticked: { backgroundColor: colors.white, borderColor: colors.gray },
  label: { flex: 1, color: colors.black, fontFamily: Family.aileronSemiBold, fontSize: FontSize.regular },
});
