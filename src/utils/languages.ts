import type { ImageSourcePropType } from 'react-native';

import { images } from '../theme/images';

/** The language code for which no translation call is made. */
export const ENGLISH = 'en';
export const SPANISH = 'spa';

export type LanguageEntry = {
  readonly id: number;
  readonly title: string;
  readonly isChecked: boolean;
  readonly code: string;
  readonly label: string;
  readonly value: string;
};

/** The languages offered, in picker order; `code` is what gets stored and sent. */
export const languageList: readonly LanguageEntry[] = Object.freeze([
  Object.freeze({ id: 0, title: 'English', isChecked: true, code: ENGLISH, label: 'English', value: '1' }),
  Object.freeze({ id: 1, title: 'Español', isChecked: false, code: SPANISH, label: 'Español', value: '2' }),
]);

export type CountryCodeEntry = { readonly title: string; readonly image: ImageSourcePropType };

/** Dialling codes offered at sign-in; only the US for now. */
export const countryCodeWithFlags: readonly CountryCodeEntry[] = Object.freeze([
  Object.freeze({ title: '+1', image: images.usa_flag }),
]);
