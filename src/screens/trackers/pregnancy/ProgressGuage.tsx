import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { colors } from '../../../theme/colors';

const RADIUS = 100;
const STROKE = 20;
const SIZE = 2 * RADIUS;
const INNER = RADIUS - STROKE / 2;
const CIRCUMFERENCE = 2 * Math.PI * INNER;
const INACTIVE = 'rgba(0,0,0,0.3)';

export type ProgressGuageProps = {
  // What the gauge measures, for screen readers.
  label: string;
  /** The value, and the value at which the ring is full. */
  kickCount: number;
  max: number;
  // The value's colour and what follows it (the pairing gauge shows black percents).
  textColor?: string;
  suffix?: string;
};

// The circular gauge of the contraction timer and the kick counter; beyond `max` it stays full.
export const ProgressGuage = memo(function ProgressGuage({ kickCount, max, label, textColor = '#fff', suffix = '' }: ProgressGuageProps) {
  const value = Math.max(0, kickCount);
  const share = max > 0 ? Math.min(1, value / max) : 0;
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={Math.min(value, max)}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle cx={RADIUS} cy={RADIUS} r={INNER} stroke={INACTIVE} strokeWidth={STROKE} fill="none" />
        <Circle
          cx={RADIUS}
          cy={RADIUS}
          r={INNER}
          stroke={colors.changesTurquoise}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE * (1 - share)}
          strokeLinecap="butt"
          transform={`rotate(-90 ${RADIUS} ${RADIUS})`}
        />
        <SvgText x={RADIUS} y={RADIUS + 12} fill={textColor} fontSize={36} textAnchor="middle">
          {`${value}${suffix}`}
        </SvgText>
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
