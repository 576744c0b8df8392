import { isRecord } from '../../api/replyChecks';
import { serverPictureUrl } from '../../api/tenant';
import { replySucceeded } from '../../session/serverLoad';

export interface WelcomePage {
  introContent: string;
  introImage: string;
  videoURL: string;
}

export const VIDEO_PLAYER_PARAMS =
  '?yt:stretch=4:3&vq=hd1080p&loop=0&color=red&iv_load_policy=3&rel=0&showinfo=0&autohide=0&controls=1';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

// The page is the reply's `data`; a translated reply has the same shape.
export function pageOfReply(reply: unknown): WelcomePage | null {
  if (!isRecord(reply) || !isRecord(reply.data)) return null;
  const { introContent, introImage, videoURL } = reply.data;
  return { introContent: text(introContent), introImage: text(introImage), videoURL: text(videoURL) };
}

// The translated reply is checked as a page; a failure envelope (no data) is no page.
export const checkWelcomeReply = (v: unknown) => (pageOfReply(v) ? v : null);
export const hasPage = (reply: unknown): boolean => replySucceeded(reply) && pageOfReply(reply) !== null;

export const pictureAddress = (baseUrl: string | undefined, path: string): string => serverPictureUrl(baseUrl, path);

export const videoAddress = (videoURL: string): string => (videoURL.trim() === '' ? '' : `${videoURL}${VIDEO_PLAYER_PARAMS}`);

// The server's text as a page of its own; flow-root keeps the children's margins inside the
// body, so the measured body height is the whole text.
export const introDocument = (html: string): string =>
  '<!DOCTYPE html><html><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>html,body{margin:0;background:#fff;color:#000;}' +
  'body{display:flow-root;padding:0 12px;font-family:-apple-system,Roboto,"Helvetica Neue",Arial,sans-serif;overflow-wrap:break-word;}' +
  'p{font-size:18px;}img,video,iframe{max-width:100%;height:auto;}</style></head>' +
  `<body>${html}</body></html>`;
