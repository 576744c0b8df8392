import { http, HttpResponse, type HttpHandler } from 'msw';

import { encodeResponse, isDemoResponse, toDemoRequest } from './request';
import type { DemoTenant } from './tenant';

/**
 * msw handlers that answer every request under `baseUrl` through the demo tenant, for
 * `setupServer(...demoHandlers(tenant, baseUrl))`. Tests put their own overrides in front
 * with `server.use(...)` to make an operation fail or reply malformed.
 */
export function demoHandlers(tenant: DemoTenant, baseUrl: string): HttpHandler[] {
  const base = new URL(baseUrl);
  const prefix = base.pathname.replace(/\/$/, '');
  return [
    http.all(`${base.origin}${prefix}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const headers: Record<string, string> = {};
      request.headers.forEach((value, name) => {
        headers[name] = value;
      });
      headers.host ??= url.host;
      const bytes = new Uint8Array(await request.arrayBuffer());
      const demoReq = toDemoRequest({
        method: request.method,
        target: `${url.pathname.slice(prefix.length) || '/'}${url.search}`,
        headers,
        bytes,
        origin: `${base.origin}${prefix}`,
      });
      const reply = isDemoResponse(demoReq) ? demoReq : tenant.handle(demoReq);
      const encoded = encodeResponse(reply);
      return new HttpResponse(request.method === 'HEAD' ? null : encoded.bytes, { status: reply.status, headers: encoded.headers });
    }),
  ];
}
