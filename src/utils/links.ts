import { urlOpener } from '../platform/urlOpener/urlOpener';
import { isOpenableAddress } from '../platform/webView/types';

// Addresses for the system URL opener; opening them is the caller's job, but for web links.

/** The dialler address; iOS asks before calling ("telprompt:"), Android opens the dialler ("tel:"). */
export function dialCallUrl(number: string, isIOS: boolean): string {
  return `${isIOS ? 'telprompt:' : 'tel:'}${number}`;
}

/** Directions from source to destination: Google navigation on Android, Apple Maps on iOS. */
export function googleMapUrl(
  sourceLatitude: number | string,
  sourceLongitude: number | string,
  destinationLatitude: number | string,
  destinationLongitude: number | string,
  isIOS: boolean,
): string {
  return isIOS
    ? `maps://app?saddr=${sourceLatitude}+${sourceLongitude}&daddr=${destinationLatitude}+${destinationLongitude}`
    : `google.navigation:q=${destinationLatitude}+${destinationLongitude}`;
}

/** A WhatsApp share to an Indian (+91) number; the message is encoded so "&" or "#" cannot cut it short. */
export function whatsappShareUrl(text: string, number: string): string {
  return `whatsapp://send?text=${encodeURIComponent(text ?? '')}&phone=91${number ?? ''}`;
}

/** Shown when WhatsApp cannot be opened; English, like the other short texts built in code. */
export const WHATSAPP_MISSING_MESSAGE = 'Make sure Whatsapp installed on your device';

/** Whether an address from a server text may reach the system opener: http and https only. */
export const isWebLink = (url: unknown): url is string => typeof url === 'string' && isOpenableAddress(url);

/**
 * Opens a web link in the system's browser. Only http and https addresses are handed on: a link
 * from a server text cannot start a dialler, an app or a script. True when it was opened.
 */
export async function openWebviewLink(url: unknown, opener: Pick<typeof urlOpener, 'open'> = urlOpener): Promise<boolean> {
  if (!isWebLink(url)) return false;
  try {
    await opener.open(url.trim());
    return true;
  } catch {
    return false;
  }
}
