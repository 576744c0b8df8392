/*
 * Supplies a bare text input to the shared picker, which keeps the text, reads it and clamps the
 * result. Mode and bounds go unused here, so bad text is turned away by the shared reader alone.
 */
import { StyleSheet, TextInput } from 'react-native';

import { FieldPicker, type FieldProps } from './FieldPicker';
import type { DateTimePickerProps } from './types';

// Tests: a plain text field that tests type into.
function TextField({ label, text, onChangeText }: FieldProps) {
  return <TextInput accessibilityLabel={label} value={text} onChangeText={onChangeText} style={styles.field} />;
}

export function DateTimePickerModal(props: DateTimePickerProps) {
  return <FieldPicker {...props} Field={TextField} />;
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderColor: '#8a8a8a', borderRadius: 4, padding: 8, fontSize: 16, color: '#000000' },
});
