import ContentLoader, { Rect } from 'react-content-loader/native';
import { useWindowDimensions } from 'react-native';

const BAR = 20;

// The skeleton of a last-session card: a title bar, a shorter bar, and two rows of four.
export function LastSessionShimmer() {
  const { width } = useWindowDimensions();
  const w = width - 32;
  const quarter = w / 4;
  return (
    <ContentLoader speed={1.5} width={w} height={4 * (BAR + 10)} accessibilityLabel="Loading">
      <Rect x={w * 0.2} y={0} rx={4} ry={4} width={w * 0.6} height={BAR} />
      <Rect x={w * 0.35} y={BAR + 10} rx={4} ry={4} width={w * 0.3} height={BAR} />
      {[2, 3].flatMap((row) =>
        [0, 1, 2, 3].map((col) => (
          <Rect key={`${row}-${col}`} x={col * quarter + quarter * 0.1} y={row * (BAR + 10)} rx={4} ry={4} width={w * 0.2} height={BAR} />
        )),
      )}
    </ContentLoader>
  );
}
