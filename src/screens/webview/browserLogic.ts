import { isOpenableAddress } from '../../platform/webView/types';

export const START_ZOOM = 1.8;
// The viewer never draws a document smaller than this, whatever the zoom.
export const SMALLEST_SCALE = 1.8;
const MOST_ZOOM = 3;
const LEAST_ZOOM_AFTER_OUT = 1.7;
export const RESET_ZOOM = 1;

// Only web addresses are shown in the app; anything else (file, intent, javascript, tel...) is refused.
export const isWebAddress = (url: unknown): url is string => typeof url === 'string' && isOpenableAddress(url);

// A PDF is named by the extension of the path alone: query and fragment do not count, and the
// match is exact, so ".PDF" or "file.pdf.zip" open as web pages.
export function isPdfAddress(url: string): boolean {
  const path = url.split(/[#?]/)[0];
  const dot = path.lastIndexOf('.');
  if (dot < 0) return false;
  return path.slice(dot + 1).trim() === 'pdf';
}

// Tenths only: repeated steps of 1 on 1.8 must not drift into 1.7999...
const tenths = (value: number) => Math.round(value * 10) / 10;

export const zoomIn = (zoom: number): number => (zoom + 1 <= MOST_ZOOM ? tenths(zoom + 1) : zoom);
export const zoomOut = (zoom: number): number => (zoom - 1 >= LEAST_ZOOM_AFTER_OUT ? tenths(zoom - 1) : zoom);

// The `url` route parameter, when it is a web address; anything else is not opened.
export function webAddressParam(params: object | undefined): string | null {
  const url = (params as { url?: unknown } | undefined)?.url;
  return isWebAddress(url) ? url.trim() : null;
}
