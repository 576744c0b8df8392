import type { manualEntryField, manualEntryValues as EntryValues } from '../../api/readingRecords';
import { strings } from '../../i18n/strings';
import { log } from '../../platform/log/log';
import { isReadingDraft, isTooLong, parseReading } from '../../utils/readingNumber';

// The server-built entry form of the glucose and vitals screens: the rows, their values, the
// pattern checks and the Submit checks. Each screen keeps its own copy of the rows.

export type FormVariant = 'glucose' | 'vitals';

export interface CompiledRule {
  regex: RegExp;
  message: string;
}

export interface SecondValue {
  idName: string;
  value: string | null;
  placeholder: string;
  rules: CompiledRule[];
}

export interface FormRow {
  field: manualEntryField;
  // "" when nothing is entered; null when the reply gave null or no value (sent as [null]).
  value: string | null;
  second: SecondValue | null;
  rules: CompiledRule[];
}

// Inputs take at most this many characters, which also bounds the work of a server pattern.
export const MAX_INPUT_LENGTH = 100;
export const SPLIT_INPUT_LENGTH = 3;

const textOf = (v: string | number | null | undefined): string | null => (v === null || v === undefined ? null : String(v));

// Patterns come from the server: each is compiled once per load, and one that is no valid
// expression is skipped (and logged) rather than breaking the form. Each must match the whole
// value: a pattern like \d{1,6} would otherwise pass twenty digits.
function compile(idName: string, rules: readonly { pattern: string; message: string }[] | null | undefined): CompiledRule[] {
  const out: CompiledRule[] = [];
  for (const rule of rules ?? []) {
    try {
      out.push({ regex: new RegExp(`^(?:${rule.pattern})$`), message: rule.message });
    } catch {
      log.warn(`entry form: skipped an invalid pattern of field ${idName}`);
    }
  }
  return out;
}

export function buildForm(fields: readonly manualEntryField[]): FormRow[] {
  return fields.map((field) => {
    const first = field.multiFields?.[0];
    return {
      field,
      value: textOf(field.value),
      rules: compile(field.idName, field.validations),
      second: first
        ? { idName: first.idName, value: textOf(first.value), placeholder: first.placeholder ?? '', rules: compile(first.idName, first.validations) }
        : null,
    };
  });
}

// A number typed into a text field is sent and checked as the plain number ("6,8" as "6.8"); the
// input keeps showing what was typed. Other text stays as it is.
const sentText = (v: string, isText: boolean) => (isText ? (parseReading(v)?.text ?? v) : v);

const listOfValue = (v: string | null, isText: boolean): (string | null)[] => (v === '' ? [] : [v === null ? null : sentText(v, isText)]);

// Walking the rows in order: each field's own id, then its second value's id.
export function manualEntryValues(rows: readonly FormRow[]): EntryValues {
  const values: EntryValues = {};
  for (const row of rows) {
    const isText = row.field.type === 'text';
    values[row.field.idName] = listOfValue(row.value, isText);
    if (row.second) values[row.second.idName] = listOfValue(row.second.value, isText);
  }
  return values;
}

export interface FieldsOutcome {
  noData: boolean;
  // vitals: the baseline of the changed check
  initialValues: EntryValues;
  // glucose: the message of each mandatory field, by id
  mandatory: Map<string, string>;
}

export function handleFieldsResponse(fields: readonly manualEntryField[]): FieldsOutcome {
  const mandatory = new Map<string, string>();
  for (const f of fields) if (f.isMandatory === true) mandatory.set(f.idName, f.requiredMessage ?? '');
  return { noData: fields.length === 0, initialValues: manualEntryValues(buildForm(fields)), mandatory };
}

export type RowKind = 'single' | 'picker' | 'select' | 'split';

export function rowKind(row: FormRow, variant: FormVariant): RowKind {
  const type = row.field.type;
  if (type === 'text' && !row.second) return 'single';
  if (type === 'picker') return 'picker';
  if (type === 'select' && variant === 'glucose') return 'select';
  return 'split';
}

// The line of a glucose "select" row: the chosen option's name; "Select" while nothing was chosen
// for a record that carries no value at all; nothing for a value that matches no option.
export function selectText(row: FormRow): string {
  if (row.value === null && !Object.prototype.hasOwnProperty.call(row.field, 'value')) return strings.select;
  const option = (row.field.options ?? []).find((o) => String(o.value) === row.value);
  return option ? option.displayName : '';
}

const setValue = (rows: readonly FormRow[], index: number, text: string, second: boolean): FormRow[] =>
  rows.map((row, i) => {
    if (i !== index) return row;
    if (second && row.second) return { ...row, second: { ...row.second, value: text } };
    return second ? row : { ...row, value: text };
  });

// A keystroke. The vitals form takes numbers only (digits, one "." or ","), and no more digits than
// stay exact: other text is refused (null) and the input keeps its value.
export function updatevalue(rows: readonly FormRow[], index: number, text: string, second: boolean, variant: FormVariant): FormRow[] | null {
  if (variant === 'vitals' && (!isReadingDraft(text) || isTooLong(text))) return null;
  return setValue(rows, index, text.slice(0, MAX_INPUT_LENGTH), second);
}

// What a refused vitals keystroke says: too many digits is worth a word, a stray letter is not.
export const typingMessage = (text: string, variant: FormVariant): string | null =>
  variant === 'vitals' && isTooLong(text) ? strings.value_too_long : null;

export interface ChangeOutcome {
  rows: FormRow[];
  // The alert text of a failed pattern.
  message: string | null;
  pendingError: string | null;
}

const firstFailing = (rules: readonly CompiledRule[], text: string) => {
  const checked = sentText(text, true);
  return rules.find((r) => !r.regex.test(checked));
};

// Editing of an input ended, or a picked time arrived: the value is set, then matched against
// its patterns in order; the first that fails speaks and empties the value.
export function changeVal(
  rows: readonly FormRow[],
  index: number,
  id: string,
  text: string,
  second: boolean,
  variant: FormVariant,
  pendingError: string | null,
): ChangeOutcome {
  const next = setValue(rows, index, text, second);
  const row = next[index];
  if (!row || row.field.type !== 'text' || text === '') return { rows: next, message: null, pendingError };
  const own = next.find((r) => r.field.idName === id);
  const target = own ? { index: next.indexOf(own), rules: own.rules, second: false } : null;
  const owner = target ? null : next.find((r) => r.second?.idName === id);
  const found = target ?? (owner?.second ? { index: next.indexOf(owner), rules: owner.second.rules, second: true } : null);
  if (!found) return { rows: next, message: null, pendingError };
  const failing = firstFailing(found.rules, text);
  if (failing) {
    return {
      rows: setValue(next, found.index, '', found.second),
      message: failing.message,
      pendingError: variant === 'glucose' ? failing.message : pendingError,
    };
  }
  const clears = variant === 'glucose' && (found.rules.length > 0 || found.second);
  return { rows: next, message: null, pendingError: clears ? null : pendingError };
}

const isBlank = (list: readonly (string | null)[]) => list.length === 0 || list.every((v) => v === '' || v === null);

// Glucose Submit: the pending error, then the first empty mandatory field, then an all-blank form.
export function glucoseSubmitMessage(values: EntryValues, mandatory: ReadonlyMap<string, string>, pendingError: string | null): string | null {
  if (pendingError !== null) return pendingError;
  for (const [key, list] of Object.entries(values)) {
    if (mandatory.has(key) && (list.length === 0 || list[0] === null)) return mandatory.get(key) ?? '';
  }
  if (Object.values(values).every(isBlank)) return strings.mandatory_fields_cannot_be_blank;
  return null;
}

export function compareInitialValues(values: EntryValues, initial: EntryValues): boolean {
  return Object.entries(values).some(([key, list]) => {
    const before = initial[key] ?? [];
    return list.length !== before.length || list.some((v, i) => v !== before[i]);
  });
}

export function validateFieldValues(rows: readonly FormRow[]): { idName: string; message: string }[] {
  const failing: { idName: string; message: string }[] = [];
  for (const row of rows) {
    if (row.value === null || row.value === '' || row.rules.length === 0) continue;
    const rule = firstFailing(row.rules, row.value);
    if (rule) failing.push({ idName: row.field.idName, message: rule.message });
  }
  return failing;
}

export type VitalsSubmit = { kind: 'message'; text: string } | { kind: 'send'; values: EntryValues };

export function vitalsSubmit(rows: readonly FormRow[], initial: EntryValues): VitalsSubmit {
  const values = manualEntryValues(rows);
  const filled = Object.values(values).some((list) => list.length > 0);
  if (!filled || !compareInitialValues(values, initial)) return { kind: 'message', text: strings.no_changes_found };
  const failing = validateFieldValues(rows);
  if (failing.length > 0) return { kind: 'message', text: failing[0].message };
  return { kind: 'send', values };
}
