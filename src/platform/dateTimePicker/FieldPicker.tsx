/*
 * Keeps the field's text as the only state and derives the picked date from it on each render.
 * Typing flows up through `onChangeText`, `readField` turns the text into a date or null, and null
 * disables Confirm. A readable pick is clamped to the bounds only when Confirm is pressed.
 */
import { useState, type ComponentType } from 'react';

import { PickerSheet } from './PickerSheet';
import { clampToBounds, fieldText, readField } from './pickerValue';
import type { DateTimePickerProps, PickerMode } from './types';

export type FieldProps = { mode: PickerMode; label: string; text: string; min?: Date; max?: Date; onChangeText: (t: string) => void };

// The browser and in-memory pickers: a field holding "YYYY-MM-DD" or "HH:mm" in the app's sheet.
// Mounted only while open, so every opening starts again from `value`.
function OpenPicker({ Field, mode, value, minimumDate, maximumDate, labels, onConfirm, onCancel }: Omit<DateTimePickerProps, 'visible'> & { Field: ComponentType<FieldProps> }) {
  const [text, setText] = useState(() => fieldText(mode, value ?? new Date()));
  // The half the field does not show comes from `value`: "2026-02-28" over a value at 09:30:15
  // gives that day at 09:30:15.
  const picked = readField(mode, text, value ?? new Date());
  return (
    <PickerSheet
      visible
      title={labels.title}
      confirmLabel={labels.confirm}
      cancelLabel={labels.cancel}
      confirmDisabled={picked === null}
      onCancel={onCancel}
      onConfirm={() => picked && onConfirm(clampToBounds(picked, minimumDate, maximumDate))}
    >
      <Field mode={mode} label={labels.title} text={text} min={minimumDate} max={maximumDate} onChangeText={setText} />
    </PickerSheet>
  );
}

export function FieldPicker({ visible, ...props }: DateTimePickerProps & { Field: ComponentType<FieldProps> }) {
  return visible ? <OpenPicker {...props} /> : null;
}
