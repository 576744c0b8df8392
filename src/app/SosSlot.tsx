import type { SosInformation } from '../state/commonSlice';

// The floating SOS button's switch: nothing turns it on yet, so the slot stays empty while the
// route check keeps `needToShowSOS` up to date all the same.
export const SOS_BUTTON_SWITCH = false;

// Where the SOS button sits over every route; the SOS area draws it here with the program's actions.
export function SosSlot(_props: { sosInfo: SosInformation }) {
  return null;
}
