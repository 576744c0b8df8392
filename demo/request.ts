/*
 * Converts between raw HTTP messages and the plain request and reply objects the demo tenant works
 * with. On the way in, toDemoRequest normalises the headers, splits the target and lets parseBody
 * choose a parser by content type; a body that fails to parse becomes a finished 400 reply instead
 * of a request. Callers therefore test the result with isDemoResponse before passing it on. On the
 * way out, encodeResponse turns a reply into bytes and headers. Nothing is kept between calls.
 */
import { URLSearchParams } from 'node:url';

import { httpError } from './tenant/reply';
import type { DemoBody, DemoFile, DemoRequest, DemoResponse } from './tenant/types';

// Turns a raw HTTP request (from node:http or from msw) into the tenant's neutral request.

// A parser of its own: in the app's test environment the fetch globals (Response, FormData)
// are the native runtime's stand-ins and cannot parse a body.
function parseMultipart(contentType: string, bytes: Uint8Array): Record<string, unknown> {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!match) throw new Error('multipart body without boundary');
  const boundary = match[1] ?? match[2];
  // Shares memory with the input; offset and length are passed because the array may cover just
  // part of its buffer.
  const buf = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const delimiter = Buffer.from(`--${boundary}`);
  // Includes the line break before the dashes, so that break isn't taken for the last two bytes of
  // a part's content.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  const fields: Record<string, unknown> = {};

  let pos = buf.indexOf(delimiter);
  if (pos < 0) throw new Error('multipart body without its boundary');
  // Each pass starts with pos on the dashes of a delimiter. Two more dashes after the boundary
  // mark the end, which is the only way out without an error.
  for (;;) {
    pos += delimiter.length;
    if (buf.toString('latin1', pos, pos + 2) === '--') return fields;
    if (buf.toString('latin1', pos, pos + 2) !== '\r\n') throw new Error('malformed multipart delimiter');
    const headerEnd = buf.indexOf('\r\n\r\n', pos, 'latin1');
    if (headerEnd < 0) throw new Error('multipart part without headers');
    const next = buf.indexOf(nextDelimiter, headerEnd + 4);
    if (next < 0) throw new Error('unterminated multipart part');

    const headers = buf.toString('utf8', pos + 2, headerEnd).split('\r\n');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    // The semicolon keeps this pattern from matching the tail of filename="...".
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1];
    const fileName = /;\s*filename="([^"]*)"/i.exec(disposition)?.[1];
    const type = headers.find((h) => /^content-type:/i.test(h))?.replace(/^content-type:\s*/i, '');
    const content = buf.subarray(headerEnd + 4, next);
    if (name === undefined) throw new Error('multipart part without a name');
    if (fileName === undefined) {
      fields[name] = content.toString('utf8');
    } else {
      const file: DemoFile = {
        fileName,
        contentType: type ?? 'application/octet-stream',
        size: content.length,
        bytes: new Uint8Array(content),
      };
      fields[name] = file;
    }
    // Steps over the line break to the dashes: a match at 100 puts pos at 102.
    pos = next + 2;
  }
}

export function parseBody(contentType: string, bytes: Uint8Array): { body: DemoBody } | { error: DemoResponse } {
  if (bytes.length === 0) return { body: undefined };
  const type = contentType.toLowerCase();
  const text = () => Buffer.from(bytes).toString('utf8');
  if (type.startsWith('application/json') || /^application\/[^;]+\+json/.test(type)) {
    try {
      return { body: JSON.parse(text()) as unknown };
    } catch {
      return { error: httpError(400, 'Malformed JSON body') };
    }
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text())) };
  }
  if (type.startsWith('multipart/form-data')) {
    try {
      // Gets the content type in its original case, because a boundary is case-sensitive.
      return { body: parseMultipart(contentType, bytes) };
    } catch {
      return { error: httpError(400, 'Malformed multipart body') };
    }
  }
  return { body: text() };
}

export interface RawRequest {
  method: string;
  /** Path and query as sent, e.g. "/demo1/ZEQRest/common/loadProgram.do?api-version=x". */
  target: string;
  headers: Record<string, string | string[] | undefined>;
  bytes: Uint8Array;
  origin?: string;
}

export function toDemoRequest(raw: RawRequest): DemoRequest | DemoResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  const at = raw.target.indexOf('?');
  const path = at < 0 ? raw.target : raw.target.slice(0, at);
  // A repeated query key keeps its last value.
  const query = Object.fromEntries(new URLSearchParams(at < 0 ? '' : raw.target.slice(at + 1)));
  const parsed = parseBody(headers['content-type'] ?? '', raw.bytes);
  if ('error' in parsed) return parsed.error;
  return { method: raw.method.toUpperCase(), path, query, headers, body: parsed.body, origin: raw.origin };
}

export function isDemoResponse(value: DemoRequest | DemoResponse): value is DemoResponse {
  return 'status' in value;
}

/** The bytes and content type of a tenant reply. */
export function encodeResponse(response: DemoResponse): { bytes: Uint8Array; headers: Record<string, string> } {
  const headers: Record<string, string> = { ...response.headers };
  const body = response.body;
  if (body instanceof Uint8Array) return { bytes: body, headers };
  // A string without a content type falls through to JSON and gains quotes: ok is sent as four
  // bytes, not two.
  if (typeof body === 'string' && headers['content-type']) return { bytes: new Uint8Array(Buffer.from(body, 'utf8')), headers };
  if (body === undefined) return { bytes: new Uint8Array(0), headers };
  headers['content-type'] = 'application/json;charset=UTF-8';
  return { bytes: new Uint8Array(Buffer.from(JSON.stringify(body), 'utf8')), headers };
}
