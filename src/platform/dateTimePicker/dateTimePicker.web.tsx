import { createElement } from 'react';

import { FieldPicker, type FieldProps } from './FieldPicker';
import { fieldText } from './pickerValue';
import type { DateTimePickerProps } from './types';

// Browser: the browser's own date or time input. Time inputs take bounds only within one day,
// so bounds are set in date mode alone (the confirm still keeps both).
function BrowserField({ mode, label, text, min, max, onChangeText }: FieldProps) {
  return createElement('input', {
    type: mode,
    value: text,
    'aria-label': label,
    min: mode === 'date' && min ? fieldText('date', min) : undefined,
    max: mode === 'date' && max ? fieldText('date', max) : undefined,
    onChange: (e: { target: { value: string } }) => onChangeText(e.target.value),
    style: { fontSize: 16, padding: 8 },
  });
}

export function DateTimePickerModal(props: DateTimePickerProps) {
  return <FieldPicker {...props} Field={BrowserField} />;
}
