import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { Family } from '../../theme/fonts';

// Drawn text has no font of its own: a browser would fall back to its serif face.
export const CHART_FONT = Platform.OS === 'web' ? `${Family.aileronRegular}, sans-serif` : Family.aileronRegular;

// Text of a chart drawing, in the app's face.
export function ChartText(props: ComponentProps<typeof SvgText>) {
  return <SvgText fontFamily={CHART_FONT} {...props} />;
}
