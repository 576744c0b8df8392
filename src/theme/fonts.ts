import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

// Font faces by key; the value is the name the text renderer knows the face by.
export const Family = {
  aileronBlack: 'Aileron-Black',
  aileronBlackItalic: 'Aileron-BlackItalic',
  aileronBold: 'Aileron-Bold',
  aileronBoldItalic: 'Aileron-BoldItalic',
  aileronHeavy: 'Aileron-Heavy',
  aileronHeavyItalic: 'Aileron-HeavyItalic',
  aileronItalic: 'Aileron-Italic',
  aileronLight: 'Aileron-Light',
  aileronLightItalic: 'Aileron-LightItalic',
  aileronRegular: 'Aileron-Regular',
  aileronSemiBold: 'Aileron-SemiBold',
  aileronSemiBoldItalic: 'Aileron-SemiBoldItalic',
  aileronThin: 'Aileron-Thin',
  aileronThinItalic: 'Aileron-ThinItalic',
  aileronUltraLight: 'Aileron-UltraLight',
  aileronUltraLightItalic: 'Aileron-UltraLightItalic',
  interBlack: 'Inter-Black',
  interBlackItalic: 'Inter-BlackItalic',
  interBold: 'Inter-Bold',
  interBoldItalic: 'Inter-BoldItalic',
  interHeavy: 'Inter-Heavy',
  interHeavyItalic: 'Inter-HeavyItalic',
  interItalic: 'Inter-Italic',
  interLight: 'Inter-Light',
  interLightItalic: 'Inter-LightItalic',
  interRegular: 'Inter-Regular',
  interSemiBold: 'Inter-SemiBold',
  interSemiBoldItalic: 'Inter-SemiBoldItalic',
  interThin: 'Inter-Thin',
  interThinItalic: 'Inter-ThinItalic',
  interUltraLight: 'Inter-UltraLight',
  interUltraLightItalic: 'Inter-UltraLightItalic',
  jaapokkiRegular: 'Jaapokki-Regular',
} as const;

export type FontFace = (typeof Family)[keyof typeof Family];

// In layout points; the root component turns system font scaling off, so these are the sizes shown.
export const FontSize = {
  small: 10,
  regular: 16,
  medium: 18,
  mediumVariant: 24,
  large: 26,
} as const;

type Face =
  | 'Black'
  | 'BlackItalic'
  | 'Bold'
  | 'BoldItalic'
  | 'Heavy'
  | 'HeavyItalic'
  | 'Italic'
  | 'Light'
  | 'LightItalic'
  | 'Regular'
  | 'SemiBold'
  | 'SemiBoldItalic'
  | 'Thin'
  | 'ThinItalic'
  | 'UltraLight'
  | 'UltraLightItalic';
type FontFiles = Record<Face, number>;

// Heavy is Inter's ExtraBold (800) and UltraLight its ExtraLight (200).
const interFiles: FontFiles = {
  Black: require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf'),
  BlackItalic: require('@expo-google-fonts/inter/900Black_Italic/Inter_900Black_Italic.ttf'),
  Bold: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  BoldItalic: require('@expo-google-fonts/inter/700Bold_Italic/Inter_700Bold_Italic.ttf'),
  Heavy: require('@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf'),
  HeavyItalic: require('@expo-google-fonts/inter/800ExtraBold_Italic/Inter_800ExtraBold_Italic.ttf'),
  Italic: require('@expo-google-fonts/inter/400Regular_Italic/Inter_400Regular_Italic.ttf'),
  Light: require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf'),
  LightItalic: require('@expo-google-fonts/inter/300Light_Italic/Inter_300Light_Italic.ttf'),
  Regular: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  SemiBold: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  SemiBoldItalic: require('@expo-google-fonts/inter/600SemiBold_Italic/Inter_600SemiBold_Italic.ttf'),
  Thin: require('@expo-google-fonts/inter/100Thin/Inter_100Thin.ttf'),
  ThinItalic: require('@expo-google-fonts/inter/100Thin_Italic/Inter_100Thin_Italic.ttf'),
  UltraLight: require('@expo-google-fonts/inter/200ExtraLight/Inter_200ExtraLight.ttf'),
  UltraLightItalic: require('@expo-google-fonts/inter/200ExtraLight_Italic/Inter_200ExtraLight_Italic.ttf'),
};

// Aileron is published only as web fonts (woff2), which Android and iOS cannot load, so phones
// draw the Aileron faces with the matching Inter face. The package lacks weights 200 and 900;
// as in CSS font matching, UltraLight takes the next lighter weight (100), Black the next heavier
// one available (800). The test stays inline so release builds for phones drop the web files.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes assets only through require */
const aileronFiles: FontFiles =
  Platform.OS === 'web'
    ? {
        Black: require('@fontsource/aileron/files/aileron-latin-800-normal.woff2'),
        BlackItalic: require('@fontsource/aileron/files/aileron-latin-800-italic.woff2'),
        Bold: require('@fontsource/aileron/files/aileron-latin-700-normal.woff2'),
        BoldItalic: require('@fontsource/aileron/files/aileron-latin-700-italic.woff2'),
        Heavy: require('@fontsource/aileron/files/aileron-latin-800-normal.woff2'),
        HeavyItalic: require('@fontsource/aileron/files/aileron-latin-800-italic.woff2'),
        Italic: require('@fontsource/aileron/files/aileron-latin-400-italic.woff2'),
        Light: require('@fontsource/aileron/files/aileron-latin-300-normal.woff2'),
        LightItalic: require('@fontsource/aileron/files/aileron-latin-300-italic.woff2'),
        Regular: require('@fontsource/aileron/files/aileron-latin-400-normal.woff2'),
        SemiBold: require('@fontsource/aileron/files/aileron-latin-600-normal.woff2'),
        SemiBoldItalic: require('@fontsource/aileron/files/aileron-latin-600-italic.woff2'),
        Thin: require('@fontsource/aileron/files/aileron-latin-100-normal.woff2'),
        ThinItalic: require('@fontsource/aileron/files/aileron-latin-100-italic.woff2'),
        UltraLight: require('@fontsource/aileron/files/aileron-latin-100-normal.woff2'),
        UltraLightItalic: require('@fontsource/aileron/files/aileron-latin-100-italic.woff2'),
      }
    : interFiles;
/* eslint-enable @typescript-eslint/no-require-imports */

function named(family: 'Aileron' | 'Inter', files: FontFiles): Record<string, number> {
  return Object.fromEntries(Object.entries(files).map(([face, file]) => [`${family}-${face}`, file]));
}

// Every face of `Family`, by its face name. Jaapokki is not published in a form we can ship, so
// its face is drawn with Inter Bold, the nearest heavy geometric sans among the shipped fonts.
export const fontSources = {
  ...named('Aileron', aileronFiles),
  ...named('Inter', interFiles),
  'Jaapokki-Regular': interFiles.Bold,
} as Record<FontFace, number>;

// Loads every face; the root component waits until `loaded` (or `error`) before drawing text.
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(fontSources);
}
