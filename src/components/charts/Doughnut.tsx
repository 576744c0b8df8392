import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const EMPTY_RING = '#d3d3d3';

export interface Arc {
  colour: string;
  // Start and length along the ring, as fractions of it.
  start: number;
  length: number;
}

// Each value's share of the ring, in series order. Series that add up to nothing (or hold a
// negative number) give no arcs: the ring is drawn empty.
export function doughnutArcs(series: readonly number[], sliceColours: readonly string[]): Arc[] {
  const sum = series.reduce((a, b) => a + b, 0);
  if (sum <= 0 || series.some((n) => n < 0 || !Number.isFinite(n))) return [];
  let start = 0;
  return series.map((n, i) => {
    const arc = { colour: sliceColours[i % sliceColours.length], start, length: n / sum };
    start += n / sum;
    return arc;
  });
}

type Props = {
  size: number;
  series: readonly number[];
  sliceColours: readonly string[];
  // The hole's diameter as a share of the size.
  hole: number;
  holeColour: string;
  label: string;
  children?: ReactNode;
};

// A ring divided in proportion to the series, with a centre for text; one image to screen readers.
export function Doughnut({ size, series, sliceColours, hole, holeColour, label, children }: Props) {
  const ring = (size * (1 - hole)) / 2;
  const radius = (size - ring) / 2;
  const around = 2 * Math.PI * radius;
  const arcs = doughnutArcs(series, sliceColours);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={(size * hole) / 2} fill={holeColour} />
        {arcs.length === 0 ? (
          <Circle cx={size / 2} cy={size / 2} r={radius} stroke={EMPTY_RING} strokeWidth={ring} fill="none" />
        ) : (
          arcs.map((arc, i) => (
            <Circle
              key={i}
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke={arc.colour}
              strokeWidth={ring}
              fill="none"
              strokeDasharray={`${arc.length * around} ${around}`}
              strokeDashoffset={-arc.start * around}
              // Slices run clockwise from the top.
              transform={`rotate(-90 ${size / 2} ${size / 2})`}
            />
          ))
        )}
      </Svg>
      <View style={{ position: 'absolute', width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>{children}</View>
    </View>
  );
}
