import { promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { encodeResponse, isDemoResponse, toDemoRequest } from './request';
import { createDemoTenant, type DemoTenant, type DemoTenantOptions } from './tenant';
import { httpError } from './tenant/reply';

// One server on the loopback interface: the demo tenant plus, when given, the web export, so
// the app in the browser reaches its tenant on the same origin.

export interface DemoServerOptions extends DemoTenantOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The web export to serve beside the tenant. */
  staticDir?: string;
  /** A tenant made by the caller, to share one between servers or keep it across restarts. */
  tenant?: DemoTenant;
  maxBodyBytes?: number;
}

export interface DemoServer {
  /** The API base URL: the server's origin followed by "/". */
  readonly url: string;
  readonly origin: string;
  readonly port: number;
  readonly tenant: DemoTenant;
  close(): Promise<void>;
}

// Demo passwords must never be reachable from another machine.
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

class BodyTooLarge extends Error {}

async function readBody(req: IncomingMessage, limit: number): Promise<Uint8Array> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > limit) throw new BodyTooLarge();
    chunks.push(buf);
  }
  return new Uint8Array(Buffer.concat(chunks));
}

function send(res: ServerResponse, method: string, status: number, headers: Record<string, string>, bytes: Uint8Array): void {
  res.writeHead(status, { ...headers, 'content-length': String(bytes.length), 'x-content-type-options': 'nosniff' });
  res.end(method === 'HEAD' ? undefined : bytes);
}

function sendReply(res: ServerResponse, method: string, reply: Parameters<typeof encodeResponse>[0]): void {
  const { bytes, headers } = encodeResponse(reply);
  send(res, method, reply.status, headers, bytes);
}

/** The file a request path names inside `root`, or null when the path leaves it. */
async function resolveInside(root: string, requestPath: string): Promise<string | null> {
  const candidate = path.resolve(root, `.${requestPath}`);
  const inside = (p: string) => p === root || p.startsWith(root + path.sep);
  if (!inside(candidate)) return null;
  try {
    // A symbolic link inside the export must not lead out of it either.
    const real = await fs.realpath(candidate);
    return inside(real) ? real : null;
  } catch {
    return candidate;
  }
}

async function fileIfExists(file: string): Promise<string | null> {
  try {
    const info = await fs.stat(file);
    if (info.isFile()) return file;
    if (info.isDirectory()) return fileIfExists(path.join(file, 'index.html'));
  } catch {
    // Missing: the caller decides between the page fallback and 404.
  }
  return null;
}

async function serveStatic(res: ServerResponse, method: string, root: string, rawPath: string): Promise<void> {
  const text = (status: number, message: string) =>
    send(res, method, status, { 'content-type': 'text/plain; charset=utf-8' }, new Uint8Array(Buffer.from(message, 'utf8')));
  if (method !== 'GET' && method !== 'HEAD') return text(405, 'Method Not Allowed');
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return text(400, 'Bad Request');
  }
  if (decoded.includes('\0') || !decoded.startsWith('/')) return text(400, 'Bad Request');
  const target = await resolveInside(root, decoded);
  if (target === null) return text(403, 'Forbidden');

  let file = await fileIfExists(target);
  // Unknown page paths belong to the single-page app; a missing asset stays a 404.
  if (!file && path.extname(decoded) === '') file = await fileIfExists(path.join(root, 'index.html'));
  if (!file) return text(404, 'Not Found');

  const ext = path.extname(file).toLowerCase();
  const bytes = new Uint8Array(await fs.readFile(file));
  send(
    res,
    method,
    200,
    {
      'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'cache-control': ext === '.html' ? 'no-cache' : 'public, max-age=300',
    },
    bytes,
  );
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const { port = 0, host = '127.0.0.1', staticDir, maxBodyBytes = 20 * 1024 * 1024, tenant: given, ...tenantOptions } = options;
  if (!LOOPBACK.has(host)) throw new Error(`The demo server listens on the loopback interface only, not ${host}`);
  const tenant = given ?? createDemoTenant(tenantOptions);
  const root = staticDir ? await fs.realpath(path.resolve(staticDir)) : null;

  const server = createServer((req, res) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const target = req.url ?? '/';
    const rawPath = target.split('?')[0];
    void (async () => {
      try {
        if (root && !tenant.isTenantPath(rawPath)) return await serveStatic(res, method, root, rawPath);
        const bytes = await readBody(req, maxBodyBytes);
        const demoReq = toDemoRequest({ method, target, headers: req.headers, bytes, origin: `http://${req.headers.host ?? host}` });
        sendReply(res, method, isDemoResponse(demoReq) ? demoReq : tenant.handle(demoReq));
      } catch (error) {
        if (res.headersSent) return res.destroy();
        if (error instanceof BodyTooLarge) return sendReply(res, method, httpError(413, 'Request body too large'));
        console.error('demo server:', error);
        sendReply(res, method, httpError(500, 'Internal error of the demo server'));
      }
    })();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const hostPart = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const origin = `http://${hostPart}:${address.port}`;

  return {
    url: `${origin}/`,
    origin,
    port: address.port,
    tenant,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive connections would hold close() open until they time out.
        server.closeAllConnections();
      }),
  };
}
