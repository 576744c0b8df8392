import { strings } from '../i18n/strings';
import { DateTimePickerModal } from '../platform/dateTimePicker/dateTimePicker';
import type { DateTimePickerProps } from '../platform/dateTimePicker/types';

// The one date-time picker of the app, in the app's language.
export function DateTimePicker(props: Omit<DateTimePickerProps, 'labels'> & { title?: string }) {
  const labels = {
    title: props.title ?? (props.mode === 'date' ? strings.date : strings.time),
    confirm: strings.confirm,
    cancel: strings.cancel,
  };
  return <DateTimePickerModal {...props} labels={labels} />;
}
