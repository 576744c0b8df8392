import type { PickerMode } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

// The field text of an instant, as the browser's date and time inputs write it.
export function fieldText(mode: PickerMode, date: Date): string {
  return mode === 'date'
    ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
    : `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

// Reads a field text onto the starting instant; null for text that is no real day or time.
export function readField(mode: PickerMode, text: string, base: Date): Date | null {
  const next = new Date(base.getTime());
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
    if (!m) return null;
    const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
    next.setFullYear(y, mo, d);
    return next.getFullYear() === y && next.getMonth() === mo && next.getDate() === d ? next : null;
  }
  const m = /^(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [h, mi] = [Number(m[1]), Number(m[2])];
  if (h > 23 || mi > 59) return null;
  next.setHours(h, mi, 0, 0);
  return next;
}

// Picks outside the bounds are pulled back inside, as the device pickers do.
export function clampToBounds(date: Date, min?: Date, max?: Date): Date {
  if (min && date.getTime() < min.getTime()) return new Date(min.getTime());
  if (max && date.getTime() > max.getTime()) return new Date(max.getTime());
  return date;
}
