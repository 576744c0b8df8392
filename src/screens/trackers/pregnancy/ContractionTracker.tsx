import { TrackContraction } from './TrackContraction';

type Props = { navigation: { navigate(name: string, params?: object): void } };

// The contraction tracker's screen; for now it holds the timer alone. The timer lives as long as
// this screen: closing it ends a timing unsaved.
export function ContractionTracker({ navigation }: Props) {
  return <TrackContraction navigation={navigation} />;
}
