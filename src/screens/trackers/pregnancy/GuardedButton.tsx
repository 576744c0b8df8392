import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

type Props = { label: string; enabled: boolean; onPress: () => void; style: StyleProp<ViewStyle>; children: ReactNode };

// A button that says when it is off, to screen readers and the browser alike.
export function GuardedButton({ label, enabled, onPress, style, children }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} aria-disabled={!enabled} disabled={!enabled} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}
