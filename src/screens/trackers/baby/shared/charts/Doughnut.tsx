/*
 * Draws two shares as coloured ring slices, with angles from doughnutArcs and paths from
 * ringSlice, and a white disc over the hole.
 */
import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../../../../theme/colors';
import { doughnutArcs, ringSlice } from './geometry';

const HOLE = 0.55;

// Two shares, left then right; nothing is drawn when they cannot make a ring.
export const Doughnut = memo(function Doughnut({ shares, size = 200 }: { shares: [number, number]; size?: number }) {
  const arcs = doughnutArcs(shares, size);
  if (!arcs) return null;
  const r = size / 2;
  // doughnutArcs drops an empty arc, so [0, 40] leaves the right share at index 0; the a === 0
  // test below still gives it the second colour.
  const fills = [colors.darkGreenColor, colors.orangelight];
  const [a] = shares;
  return (
    <Svg width={size} height={size} accessibilityLabel={`${shares[0]}%, ${shares[1]}%`}>
      {arcs.map((arc, i) => (
        <Path key={i} testID="doughnut-slice" d={ringSlice(r, r, r, r * HOLE, arc.start, arc.end)} fill={fills[arcs.length === 1 && a === 0 ? 1 : i]} />
      ))}
      <Circle cx={r} cy={r} r={r * HOLE} fill={colors.white} />
    </Svg>
  );
});
