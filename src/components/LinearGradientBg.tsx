import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { GradientView } from '../platform/gradient/gradient';

export type LinearGradientBgProps = {
  children?: ReactNode;
};

// The brand background, top to bottom. Both palette keys hold the same colour today, so it looks
// flat until a rebrand gives them different ones.
export function LinearGradientBg({ children }: LinearGradientBgProps) {
  return (
    <GradientView
      colors={[colors.primaryTopColor, colors.primaryColor]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={styles.fill}
    >
      {children}
    </GradientView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
