import { englishStrings, type StringKey } from './englishStrings';
import { spanishStrings } from './spanishStrings';

export type { StringKey };

export type LanguageCode = 'en' | 'spa';

// Every key either table holds; `sensor_no` exists only in Spanish.
export type TextKey = StringKey | keyof typeof spanishStrings;

export type Strings = { readonly [K in TextKey]: string } & {
  // Unknown codes (the program record's language arrives unchecked from the server) fall back to English.
  setLanguage(code: string): void;
  getLanguage(): LanguageCode;
};

const DEFAULT_LANGUAGE: LanguageCode = 'en';

const tables: Readonly<Record<LanguageCode, Readonly<Partial<Record<TextKey, string>>>>> = {
  en: englishStrings,
  spa: spanishStrings,
};

function isLanguageCode(code: string): code is LanguageCode {
  return Object.prototype.hasOwnProperty.call(tables, code);
}

function createStrings(): Strings {
  let active: LanguageCode = DEFAULT_LANGUAGE;
  const target = {
    setLanguage(code: string): void {
      active = isLanguageCode(code) ? code : DEFAULT_LANGUAGE;
    },
    getLanguage(): LanguageCode {
      return active;
    },
  };
  const keys = new Set<TextKey>([
    ...(Object.keys(englishStrings) as StringKey[]),
    ...(Object.keys(spanishStrings) as TextKey[]),
  ]);
  for (const key of keys) {
    // Getters, so a text is looked up in the active table at the moment a screen reads it.
    // A key the active table lacks (only `sensor_no` in English) reads as empty rather than undefined.
    Object.defineProperty(target, key, {
      enumerable: true,
      get: () => tables[active][key] ?? '',
    });
  }
  return target as Strings;
}

export const strings: Strings = createStrings();
