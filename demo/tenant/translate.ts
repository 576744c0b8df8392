import spanish from '../fixtures/spanish.json';
import spanishPatterns from '../fixtures/spanishPatterns.json';

// The tenant's translation: every text value found in the table is replaced, whole or, in HTML,
// text run by text run. Identifiers and addresses stay as they are, so the app can still match
// them; option values and measure names change only when the caller asks by flag.

export interface TranslateFlags {
  /** Also translate option values (`value`, `values`), as the survey form asks. */
  convertValues?: boolean;
  /** Also translate measure names (`idName`), as the measure screens ask. */
  convertIdName?: boolean;
}

const TABLES: Record<string, Readonly<Record<string, string>>> = { spa: spanish };

// Texts the tenant writes with figures in them ("32 Weeks", "Dec 28, 2026"): each `{n}` of a
// pattern stands for a whole number, given back in the same order in the translation.
interface Pattern {
  match: RegExp;
  parts: string[];
}
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const compile = (table: Record<string, string>): Pattern[] =>
  Object.entries(table).map(([from, to]) => ({
    match: new RegExp(`^${from.split('{n}').map(literal).join('(\\d+)')}$`),
    parts: to.split('{n}'),
  }));
const PATTERNS: Record<string, Pattern[]> = { spa: compile(spanishPatterns) };

function byPattern(text: string, patterns: readonly Pattern[]): string | undefined {
  for (const { match, parts } of patterns) {
    const m = match.exec(text);
    if (m) return parts.reduce((out, part, i) => out + (i > 0 ? (m[i] ?? '') : '') + part, '');
  }
  return undefined;
}

/** The language the patient's app speaks now: the one it last asked a translation into, else the record's. */
export const languageOf = (patient: { language: string; appLanguage?: string }): string => patient.appLanguage ?? patient.language;

/** Fields the app matches or sends back unchanged. */
const IDENTIFIER_KEYS = new Set([
  'statusCode',
  'status',
  'programTag',
  'language',
  'pid',
  'patientId',
  'id',
  'root',
  'icon',
  'placement',
  'index',
  'serverCode',
  'type',
  'subType',
  'redirectPage',
  'ref_key',
  'branchFor',
]);
const VALUE_KEYS = new Set(['value', 'values']);

export function isSupportedLanguage(language: unknown): language is string {
  return language === 'en' || (typeof language === 'string' && Object.hasOwn(TABLES, language));
}

function translateText(text: string, table: Readonly<Record<string, string>>, patterns: readonly Pattern[]): string {
  const exact = table[text.trim()] ?? byPattern(text.trim(), patterns);
  if (exact !== undefined) return text.replace(text.trim(), () => exact);
  if (!text.includes('<')) return text;
  return text
    .split(/(<[^>]*>)/)
    .map((part) => {
      if (part.startsWith('<')) return part;
      const hit = table[part.trim()];
      return hit === undefined ? part : part.replace(part.trim(), () => hit);
    })
    .join('');
}

function isAddress(text: string): boolean {
  return text.startsWith('/') || /^[a-z][a-z0-9+.-]*:\/\//i.test(text);
}

function skipKey(key: string, flags: TranslateFlags): boolean {
  if (IDENTIFIER_KEYS.has(key)) return true;
  if (VALUE_KEYS.has(key)) return !flags.convertValues;
  if (key === 'idName') return !flags.convertIdName;
  return false;
}

function walk(value: unknown, table: Readonly<Record<string, string>>, patterns: readonly Pattern[], flags: TranslateFlags): unknown {
  if (typeof value === 'string') return isAddress(value) ? value : translateText(value, table, patterns);
  if (Array.isArray(value)) return value.map((item) => walk(item, table, patterns, flags));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = skipKey(key, flags) ? inner : walk(inner, table, patterns, flags);
    }
    return out;
  }
  return value;
}

/** A translated copy of `json` in the same shape; English gives an unchanged copy. */
export function translateJson(json: unknown, language: string, flags: TranslateFlags = {}): unknown {
  const table = TABLES[language];
  if (!table) return JSON.parse(JSON.stringify(json ?? null));
  return walk(json, table, PATTERNS[language] ?? [], flags);
}
