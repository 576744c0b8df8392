import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps, ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { glyphMaps } from './glyphMaps';

// Glyphs are drawings: a screen reader reads the control's own words, not a private-use character.
function family<F extends keyof typeof glyphMaps>(glyphs: F, fontName: string, font: number) {
  const Glyphs = createIconSet(glyphMaps[glyphs] as Record<keyof (typeof glyphMaps)[F], number>, fontName, font);
  const Glyph = (props: ComponentProps<typeof Glyphs>) => (
    <Glyphs aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" {...props} />
  );
  const { glyphMap, getRawGlyphMap, font: fontSource, loadFont } = Glyphs;
  return Object.assign(Glyph, { glyphMap, getRawGlyphMap, font: fontSource, loadFont });
}

// The vector icon families screens draw with, by family name. Each carries only the glyphs the app
// names (the fonts are the library's own): the library's full glyph maps are most of a bundle.
export const Icons = {
  MaterialCommunityIcons: family(
    'MaterialCommunityIcons',
    'material-community',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ),
  MaterialIcons: family(
    'MaterialIcons',
    'material',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ),
  Ionicons: family(
    'Ionicons',
    'ionicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  ),
  Feather: family(
    'Feather',
    'feather',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  ),
  FontAwesome: family(
    'FontAwesome',
    'FontAwesome',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ),
  Foundation: family(
    'Foundation',
    'foundation',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Foundation.ttf'),
  ),
  AntDesign: family(
    'AntDesign',
    'anticon',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  ),
  Entypo: family(
    'Entypo',
    'entypo',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  ),
  SimpleLineIcons: family(
    'SimpleLineIcons',
    'simple-line-icons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
  ),
  Fontisto: family(
    'Fontisto',
    'Fontisto',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Fontisto.ttf'),
  ),
};

export type IconFamily = keyof typeof Icons;
export type GlyphName<F extends IconFamily> = keyof (typeof glyphMaps)[F] & string;

const DEFAULT_SIZE = 24;

export type IconProps<F extends IconFamily> = {
  type?: F;
  name?: GlyphName<F>;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
};

type AnyFamily = ComponentType<{ name: string; color?: string; size?: number; style?: StyleProp<TextStyle> }>;

// Names often arrive from data, so a missing family or glyph draws nothing instead of failing.
export function Icon<F extends IconFamily>({ type, name, color, size, style }: IconProps<F>) {
  if (!type || !name || !Object.hasOwn(glyphMaps[type], name)) return null;
  const Glyphs = Icons[type] as unknown as AnyFamily;
  return <Glyphs name={name} color={color} size={size || DEFAULT_SIZE} style={style} />;
}
