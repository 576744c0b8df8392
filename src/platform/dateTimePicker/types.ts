export type PickerMode = 'date' | 'time';

// One modal picker for a day or a time of day. The owner keeps `visible`; confirm hands back the
// picked instant (a date keeps the time of day of `value`, a time keeps its day).
export interface DateTimePickerProps {
  visible: boolean;
  mode: PickerMode;
  value?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  locale?: string;
  // Texts of the app's language: this floor sits below the strings.
  labels: { title: string; confirm: string; cancel: string };
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
}
