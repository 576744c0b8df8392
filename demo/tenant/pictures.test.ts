/*
 * Checks that the picture paths gathered from the demo's data and code are each answered with a
 * real image that no other path shares. One tenant with a fixed clock serves the whole suite.
 * `knownPaths` scans source texts, adds paths read from API replies, and passes them through
 * `askedAs` to get the form the app requests. The list is built while the `describe` body runs,
 * before the tests, which then fetch from it through `get` without a token.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { createDemoTenant } from '.';
import { API_VERSION, DEMO_MOBILES } from './demoValues';
import type { JsonRecord } from './types';

// Each picture path the demo hands out is served under the server code with a picture of its own.

const tenant = createDemoTenant({ now: () => Date.UTC(2026, 11, 28, 12, 0, 0) });
const get = (p: string) => tenant.handle({ method: 'GET', path: `/demo1${p}`, query: {}, headers: {}, body: undefined });

function call(mobile: string, op: string, body: unknown) {
  const token = tenant.issueTokens(mobile).access_token;
  const reply = tenant.handle({
    method: 'POST',
    path: `/demo1/ZEQRest/${op}.do`,
    query: { 'api-version': API_VERSION },
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body,
  });
  return reply.body as JsonRecord & { data: JsonRecord };
}

// Whole server paths in the fixtures' JSON and in the tenant's own quoted texts.
const SERVER_PATH = /"(\/documents\/[^"?]+)"|'(\/documents\/[^'?]+)'/g;

// Paths as the app asks for them: a path without an ending (tool and vital icons) with ".png",
// and measure pictures with ".png" in place of their own ending.
function askedAs(p: string): string | null {
  // Pages, documents and uploads are not drawn pictures; null marks them for the filter at the end
  // of `knownPaths`.
  if (/\.(html|pdf)$/.test(p) || p.includes('/uploads/')) return null;
  if (!/\.[a-z]+$/.test(p)) return `${p}.png`;
  return p.replace(/\.jpg$/, '.png');
}

/**
 * Test files stay out of the scan because this one quotes paths that must remain unknown, such as
 * the nothing-here names, and they would be collected as known.
 */
function knownPaths(): string[] {
  const root = path.join(__dirname, '..');
  const texts = [
    ...readdirSync(path.join(root, 'fixtures')).map((f) => readFileSync(path.join(root, 'fixtures', f), 'utf8')),
    ...readdirSync(__dirname)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map((f) => readFileSync(path.join(__dirname, f), 'utf8')),
  ];
  const found = new Set<string>();
  // Group 1 holds a double-quoted path, group 2 a single-quoted one. Paths in backticks do not
  // match, so pictures whose paths are built from templates have to come from quoted data or the
  // replies below.
  for (const text of texts) for (const m of text.matchAll(SERVER_PATH)) found.add(m[1] ?? m[2]);
  // Built per reply: the calendar's weekly pictures, the measures' pictures, the swiper's slides.
  const calendar = call(DEMO_MOBILES.pregnantSpanish, 'patient/getPregnancyCalendar', { patientId: '20004' }).data as { weekDatas: JsonRecord[] };
  // `String` turns a missing field into the text "undefined", which stays in the list as a path
  // instead of being dropped silently.
  for (const week of calendar.weekDatas) found.add(String(week.displayImg1)).add(String(week.displayImg2));
  const measures = call(DEMO_MOBILES.pregnant, 'patient/getVisualDashboard', { patientId: '20005', date: '2026-12-28T00:00:00', avgDays: 7 }) as unknown as JsonRecord[];
  for (const m of measures) found.add(String(m.image));
  for (const m of readFileSync(path.join(root, '..', 'app.config.ts'), 'utf8').matchAll(/'demo1(\/documents\/[^']+)'/g)) found.add(m[1]);
  // The second Set is needed because two spellings can meet after `askedAs`: "steps" and
  // "steps.jpg" both become "steps.png", and a repeated path would count as a clash with itself
  // below.
  return [...new Set([...found].map(askedAs))].filter((p): p is string => p !== null);
}

describe('demo pictures', () => {
  const paths = knownPaths();

  it('finds the pictures of every kind the demo hands out', () => {
    for (const kind of ['CoachMarks/pregnancy/1_NudgesPage/5.png', 'intro/', 'swiper/', 'tools/', 'vitals/', 'measures/', 'nudges/', 'icons/', 'emoji/', 'pregnancy/size/week-32.png', 'pregnancy/fetus/', 'social/', 'info/', 'milestones/']) {
      expect({ kind, found: paths.some((p) => p.includes(kind)) }).toEqual({ kind, found: true });
    }
  });

  it('serves each known path with a picture of its own', () => {
    // The placeholder for unknown paths counts as taken: a known path must not fall back to it.
    const placeholder = Buffer.from(get('/documents/demo/nothing-here.png').body as Uint8Array).toString('base64');
    // Keyed by base64 text, since a Map compares buffers by identity and would never see two equal
    // pictures.
    const owner = new Map([[placeholder, 'the placeholder']]);
    for (const p of paths) {
      const reply = get(p);
      expect({ p, status: reply.status, type: reply.headers?.['content-type'] }).toEqual({ p, status: 200, type: p.endsWith('.gif') ? 'image/gif' : 'image/png' });
      const bytes = Buffer.from(reply.body as Uint8Array);
      const signature = p.endsWith('.gif') ? 'GIF89a' : '\x89PNG';
      // Read as latin1 so that the PNG signature's first byte, 0x89, stays one character.
      expect(bytes.subarray(0, signature.length).toString('latin1')).toBe(signature);
      const key = bytes.toString('base64');
      expect({ p, sameAs: owner.get(key) }).toEqual({ p, sameAs: undefined });
      owner.set(key, p);
    }
  });

  it.each([
    ['the same picture whatever ending the app asks with', '/documents/demo/measures/steps.jpg', '/documents/demo/measures/steps.png'],
    ['the same picture on each request', '/documents/demo/nudges/water.png', '/documents/demo/nudges/water.png'],
  ])('gives %s', (_, a, b) => {
    expect(Buffer.from(get(a).body as Uint8Array).equals(Buffer.from(get(b).body as Uint8Array))).toBe(true);
  });

  it('answers an unknown picture with the small placeholder, and an unknown page with 404', () => {
    const unknown = get('/documents/demo/nudges/nothing-here.png');
    expect(unknown.status).toBe(200);
    expect((unknown.body as Uint8Array).length).toBeLessThan(100);
    expect(get('/documents/demo/nudges/nothing-here.txt').status).toBe(404);
    // Without the `/demo1` prefix even a known picture is not found.
    expect(tenant.handle({ method: 'GET', path: '/nowhere/documents/demo/nudges/water.png', query: {}, headers: {}, body: undefined }).status).toBe(404);
  });
});
