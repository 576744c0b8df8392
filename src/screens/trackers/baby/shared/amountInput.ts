import { strings } from '../../../../i18n/strings';

// What a typed or pasted amount becomes: taken as it stands, or refused with a message. It is
// never silently read as another number ("1.5" as 15).

export type TypedAmount = { text: string } | { message: string };

/** Whole ounces: digits only. */
export function typedWhole(typed: string): TypedAmount {
  const text = typed.trim();
  return /^\d*$/.test(text) ? { text } : { message: strings.quantity_whole_ounces_only };
}

/** Ounces that may be fractional: digits with at most one "." or "," (a Spanish pad types ","). */
export function typedFraction(typed: string): TypedAmount {
  const text = typed.trim();
  return /^\d*[.,]?\d*$/.test(text) ? { text } : { message: strings.quantity_one_decimal_separator };
}
