import type { DemoResponse } from './types';

// Reply bodies as the tenant shapes them: the envelope of tenant operations and OAuth errors.

export function ok(data: unknown, message = ''): DemoResponse {
  return { status: 200, body: { statusCode: '200', status: 'success', message, data } };
}

/** A refusal the screens show: HTTP 200, with the reason in the envelope. */
export function refused(message: string, statusCode = '400', data: unknown = {}): DemoResponse {
  return { status: 200, body: { statusCode, status: 'fail', message, data } };
}

/** A request the tenant cannot take at all: the HTTP status says so, the envelope repeats it. */
export function httpError(status: number, message: string): DemoResponse {
  return { status, body: { statusCode: String(status), status: 'fail', message, data: {} } };
}

export function oauthError(status: number, error: string, description: string, headers?: Record<string, string>): DemoResponse {
  return { status, body: { error, error_description: description }, headers };
}

export function html(status: number, title: string, bodyHtml: string): DemoResponse {
  const page = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${bodyHtml}</body></html>`;
  return { status, body: page, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
