import {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
} from '@expo/vector-icons';
import type { ComponentProps, ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

// The vector icon families screens draw with, by family name.
export const Icons = {
  MaterialCommunityIcons,
  MaterialIcons,
  Ionicons,
  Feather,
  FontAwesome,
  Foundation,
  FontAwesome5,
  AntDesign,
  Entypo,
  SimpleLineIcons,
  Octicons,
  EvilIcons,
  Fontisto,
} as const;

export type IconFamily = keyof typeof Icons;
export type GlyphName<F extends IconFamily> = ComponentProps<(typeof Icons)[F]>['name'];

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
  if (!type || !name) return null;
  const Glyphs = Icons[type] as unknown as AnyFamily;
  return <Glyphs name={name} color={color} size={size || DEFAULT_SIZE} style={style} />;
}
