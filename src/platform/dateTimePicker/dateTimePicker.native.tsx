import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { PickerSheet } from './PickerSheet';
import { clampToBounds } from './pickerValue';
import type { DateTimePickerProps } from './types';

// Phones: the platform's picker. Android draws its own dialog (a change is the confirm); iOS
// draws the wheels inline, so they sit in the app's sheet with Cancel and Confirm.
function OpenPicker({ mode, value, minimumDate, maximumDate, locale, labels, onConfirm, onCancel }: Omit<DateTimePickerProps, 'visible'>) {
  const [picked, setPicked] = useState<Date>(() => value ?? new Date());
  const bounded = { minimumDate, maximumDate, locale, mode };
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        {...bounded}
        value={picked}
        onValueChange={(_event, date) => onConfirm(clampToBounds(date, minimumDate, maximumDate))}
        onDismiss={onCancel}
      />
    );
  }
  return (
    <PickerSheet
      visible
      title={labels.title}
      confirmLabel={labels.confirm}
      cancelLabel={labels.cancel}
      confirmDisabled={false}
      onCancel={onCancel}
      onConfirm={() => onConfirm(clampToBounds(picked, minimumDate, maximumDate))}
    >
      <DateTimePicker {...bounded} display="spinner" value={picked} onValueChange={(_event, date) => setPicked(date)} style={styles.wheels} />
    </PickerSheet>
  );
}

const styles = StyleSheet.create({ wheels: { alignSelf: 'stretch' } });

// Mounted only while open, so every opening starts again from `value`.
export function DateTimePickerModal({ visible, ...props }: DateTimePickerProps) {
  return visible ? <OpenPicker {...props} /> : null;
}
