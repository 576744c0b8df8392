import content from '../fixtures/content.json';
import { DEMO_REGISTRATION_CODE } from './demoValues';
import { makePdf } from './pdf';
import { demoPicture } from './pictures';
import { escapeHtml, html } from './reply';
import type { TenantState } from './state';
import type { DemoResponse } from './types';

// What the tenant serves by GET: pictures under a server code (the app's picture base), the
// legal pages that the program record links to, the two PDF documents, and the registration page.

// One pale pink pixel, for a picture path the demo has no drawing of.
const PLACEHOLDER_PNG = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR42mP4dvAKAAU8Aozxub8sAAAAAElFTkSuQmCC', 'base64'),
);
const PICTURE = /\.(png|jpe?g|gif|webp)$/i;
const PHOTO = /^\/documents\/demo\/uploads\/pregnancy\/([^/]+)\/(\d+)\.jpg$/;
const PROFILE_PHOTO = /^\/documents\/demo\/uploads\/profile\/([^/]+)\.jpg$/;
const MILESTONE_PHOTO = /^\/documents\/demo\/uploads\/milestones\/([^/]+)\/(\d+)\.jpg$/;
const PAGE = /^\/documents\/demo\/([a-z-]+)\.html$/;
const PDF = /^\/documents\/demo\/([a-z-]+)\.pdf$/;

type PdfName = keyof typeof content.pdfDocuments;
/** Server paths of the demo's PDF documents, as the document operations give them. */
export const pdfDocumentPath = (name: PdfName): string => `/documents/demo/${name}.pdf`;

const pdfBytes = new Map<string, Uint8Array>();
function pdfDocument(name: string): Uint8Array | null {
  const doc = (content.pdfDocuments as Record<string, { title: string; pages: string[][] } | undefined>)[name];
  if (!doc) return null;
  let bytes = pdfBytes.get(name);
  if (!bytes) {
    bytes = makePdf(doc.title, doc.pages);
    pdfBytes.set(name, bytes);
  }
  return bytes;
}

function notFound(): DemoResponse {
  return { status: 404, body: 'Not Found', headers: { 'content-type': 'text/plain; charset=utf-8' } };
}

/** A GET under a known server code; `rest` is the path after the code. */
export function serverDocument(state: TenantState, rest: string): DemoResponse {
  const photo = PHOTO.exec(rest);
  const profilePhoto = PROFILE_PHOTO.exec(rest);
  const milestonePhoto = MILESTONE_PHOTO.exec(rest);
  if (photo || profilePhoto || milestonePhoto) {
    const key = photo ? `${photo[1]}/${photo[2]}` : profilePhoto ? `profile/${profilePhoto[1]}` : `milestones/${milestonePhoto?.[1]}/${milestonePhoto?.[2]}`;
    const stored = state.photos.get(key);
    if (!stored) return notFound();
    return { status: 200, body: stored.bytes, headers: { 'content-type': stored.contentType, 'cache-control': 'no-cache' } };
  }
  const page = PAGE.exec(rest);
  if (page) {
    const doc = (content.documents as Record<string, { title: string; body: string } | undefined>)[page[1]];
    return doc ? html(200, doc.title, `<p>${escapeHtml(doc.body)}</p>`) : notFound();
  }
  const pdf = PDF.exec(rest);
  if (pdf) {
    const bytes = pdfDocument(pdf[1]);
    return bytes ? { status: 200, body: bytes, headers: { 'content-type': 'application/pdf', 'cache-control': 'max-age=3600' } } : notFound();
  }
  if (rest.startsWith('/documents/') && PICTURE.test(rest)) {
    const picture = demoPicture(rest);
    if (picture) return { status: 200, body: picture.bytes, headers: { 'content-type': picture.contentType, 'cache-control': 'max-age=3600' } };
    return { status: 200, body: PLACEHOLDER_PNG, headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } };
  }
  return notFound();
}

export function registrationPage(code: string): DemoResponse {
  if (code !== DEMO_REGISTRATION_CODE) return notFound();
  return html(200, 'Demo registration', '<p>This is the demo registration page. Sign in with a demo number instead.</p>');
}
