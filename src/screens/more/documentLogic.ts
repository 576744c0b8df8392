import { BaseUrls } from '../../api/httpClient';
import { getWomensHealthResourcesAPI, MoreScreenUserManualAPI } from '../../api/more';
import { BaseImageUrl, serverPictureUrl } from '../../api/tenant';
import type { Pid } from '../../session/serverLoad';
import { RESET_ZOOM, SMALLEST_SCALE, START_ZOOM, zoomIn, zoomOut } from '../webview/browserLogic';

export type ZoomPress = 'in' | 'out' | 'reset';

// Women's health resources: halves from 1.5 to 3 (halves add up exactly, so no rounding is needed).
export const WOMENS_HEALTH_ZOOM = { start: 1.5, reset: 1.5, minScale: 1.6, maxScale: 3 } as const;

export function womensHealthZoom(zoom: number, press: ZoomPress): number {
  if (press === 'reset') return WOMENS_HEALTH_ZOOM.reset;
  if (press === 'in') return zoom + 0.5 <= WOMENS_HEALTH_ZOOM.maxScale ? zoom + 0.5 : zoom;
  return zoom - 0.5 !== 1 ? zoom - 0.5 : zoom;
}

// The user manual zooms exactly as the in-app browser's documents do.
export const USER_MANUAL_ZOOM = { start: START_ZOOM, minScale: SMALLEST_SCALE } as const;

export function userManualZoom(zoom: number, press: ZoomPress): number {
  if (press === 'reset') return RESET_ZOOM;
  return press === 'in' ? zoomIn(zoom) : zoomOut(zoom);
}

// The picture base followed by the server's document path; null when either is missing or unsafe.
const documentAddress = (base: string | undefined, path: string | null | undefined): string | null =>
  typeof path === 'string' ? serverPictureUrl(base, path) || null : null;

// The document addresses of the patient; null when there is none to show.
export async function womensHealthAddress(patientId: Pid): Promise<string | null> {
  const base = await BaseImageUrl();
  const reply = await getWomensHealthResourcesAPI({ patientId });
  return documentAddress(base, reply?.data);
}

export async function userManualAddress(patientId: Pid): Promise<string | null> {
  const base = await BaseImageUrl();
  const reply = await MoreScreenUserManualAPI({ patientId });
  return documentAddress(base, reply?.data);
}

// No name before the host: "http://service@elsewhere" names the host elsewhere.
const originOf = (address: string): string | null =>
  /^https?:\/\/[^\s/?#@]+(?=[/?#]|$)/i.exec(address)?.[0].toLowerCase() ?? null;

// The stored record's page address, loaded only when it is https or of the service's own
// origin (the record may be the translation's output); '' otherwise.
export function policyPageAddress(value: unknown): string {
  if (typeof value !== 'string') return '';
  const address = value.trim();
  const origin = originOf(address);
  if (origin === null) return '';
  if (origin.startsWith('https://')) return address;
  return origin === originOf(BaseUrls.baseUrl) ? address : '';
}

export type PolicyField = 'privacyPolicy' | 'endUserLicenseAgreement';
