import { SOSFab } from '../screens/sos/SOSFab';
import type { SosInformation } from '../state/commonSlice';

// The floating SOS button's switch: nothing turns it on yet, so the slot stays empty while the
// route check keeps `needToShowSOS` up to date all the same.
export const SOS_BUTTON_SWITCH = false;

type Navigator = Parameters<typeof SOSFab>[0]['navigation'];

// Where the SOS button sits over every route. The button reads the stored program itself.
export function SosSlot({ navigation }: { sosInfo: SosInformation; navigation: Navigator }) {
  return <SOSFab navigation={navigation} />;
}
