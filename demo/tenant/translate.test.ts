/*
 * Checks how the tenant puts texts into Spanish, first as a plain function and then as state kept
 * between calls. The table of cases hands small JSON values to translateJson and compares whole
 * results, so a field that must stay is tested as strictly as one that must change. The last group
 * goes through the tenant's request handler with one token, where the order of calls decides the
 * language of the reply.
 */
import { createDemoTenant } from '.';
import { API_VERSION, DEMO_MOBILES } from './demoValues';
import { translateJson, type TranslateFlags } from './translate';

/**
 * A case without `flags` passes undefined, so translateJson falls back to its empty default and
 * both conversions stay off.
 */
interface Case {
  name: string;
  input: unknown;
  expected: unknown;
  flags?: TranslateFlags;
}

describe('translateJson to Spanish', () => {
  // Pattern cases rest on whole-text matching with digits captured as text: "32 Weeks" captures
  // "32" and puts it before " semanas", while "3.5 Weeks" fails because the point is no digit.
  // One-letter keys such as `a` are not identifiers, so their values are translated.
  it.each<Case>([
    { name: 'a known text', input: { title: 'More' }, expected: { title: 'Más' } },
    { name: 'an unknown text stays', input: { title: 'Tracker' }, expected: { title: 'Tracker' } },
    { name: 'surrounding blanks are kept', input: { title: ' Home ' }, expected: { title: ' Casa ' } },
    {
      name: 'HTML, text run by text run',
      input: { content: '<h3>How to count</h3><p class="x">Unknown words.</p>' },
      expected: { content: '<h3>Cómo contar</h3><p class="x">Unknown words.</p>' },
    },
    {
      name: 'identifiers the app matches stay',
      input: { root: 'Home', icon: 'More', programTag: 'Home', status: 'More' },
      expected: { root: 'Home', icon: 'More', programTag: 'Home', status: 'More' },
    },
    {
      name: 'addresses stay',
      input: { introImage: '/Home', link: 'https://x.test/More' },
      expected: { introImage: '/Home', link: 'https://x.test/More' },
    },
    {
      name: 'lists and nesting',
      input: { data: [{ title: 'Help' }, ['Feedback', 3, null, true]] },
      expected: { data: [{ title: 'Ayuda' }, ['Comentarios', 3, null, true]] },
    },
    { name: 'option values stay without the flag', input: { value: 'Home', values: ['More'] }, expected: { value: 'Home', values: ['More'] } },
    {
      name: 'option values change with convertValues',
      input: { value: 'Home', values: ['More'] },
      expected: { value: 'Casa', values: ['Más'] },
      flags: { convertValues: true },
    },
    {
      name: 'measure names stay without the flag',
      input: { idName: 'Devices', displayName: 'Devices' },
      expected: { idName: 'Devices', displayName: 'Dispositivos' },
    },
    { name: 'measure names change with convertIdName', input: { idName: 'Devices' }, expected: { idName: 'Dispositivos' }, flags: { convertIdName: true } },
    {
      name: 'one flag does not act for the other',
      input: { idName: 'Devices', value: 'Home' },
      expected: { idName: 'Devices', value: 'Casa' },
      flags: { convertValues: true },
    },
    { name: 'a week count', input: { pageSubTitle: '32 Weeks' }, expected: { pageSubTitle: '32 semanas' } },
    {
      name: 'the tenant\'s time-since lines and dates, figures in their places',
      input: { a: 'Time since last diaper change: 3 hrs 7 mins', b: 'Dec 28, 2026', c: 'Mar 05', d: 'Mon' },
      expected: { a: 'Tiempo desde el último cambio de pañal: 3 h 7 min', b: '28 dic 2026', c: '05 mar', d: 'lun' },
    },
    {
      name: 'a pattern matches the whole text with whole numbers only',
      input: { a: 'About 32 Weeks', b: '3.5 Weeks', c: 'Dec 28, 2026 PM' },
      expected: { a: 'About 32 Weeks', b: '3.5 Weeks', c: 'Dec 28, 2026 PM' },
    },
  ])('$name', ({ input, expected, flags }) => {
    expect(translateJson(input, 'spa', flags)).toEqual(expected);
  });

  it('leaves its input untouched', () => {
    // The text sits inside an array inside an object, so a change made in place at either depth
    // would show here.
    const input = { dynamicTabs: [{ title: 'Home' }] };
    translateJson(input, 'spa');
    expect(input.dynamicTabs[0].title).toBe('Home');
  });

  it('gives an equal copy for English', () => {
    const input = { title: 'More', nested: { list: ['Home'] } };
    // English has no table, so the copy comes from a JSON round trip; hence equal content but a
    // different object.
    const out = translateJson(input, 'en');
    expect(out).toEqual(input);
    expect(out).not.toBe(input);
  });
});

describe('the language of what the tenant writes itself', () => {
  const tenant = createDemoTenant();
  // The status is not looked at and the cast checks nothing, so a refused step shows only in the
  // tool names read afterwards.
  const call = (op: string, body: unknown, token: string) =>
    tenant.handle({
      method: 'POST',
      path: `/demo1/ZEQRest/${op}.do`,
      query: { 'api-version': API_VERSION },
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body,
    }).body as { data: { toolName: string }[] };
  // The request names no language, so the names can follow only what the tenant remembers for the
  // patient.
  const toolNames = (token: string) => call('common/loadToolsGridData', { patientId: '20002' }, token).data.map((t) => t.toolName);

  it('follows the app: a translation asked for switches it, a program load goes back to the record', () => {
    tenant.reset();
    const token = tenant.issueTokens(DEMO_MOBILES.postpartum).access_token;
    expect(toolNames(token)).toContain('Baby Feeding');
    // As after a switch to Spanish: the program again, then its translation.
    call('common/loadProgram', { serverCode: 'demo1', programTag: 'POSTPARTUM', did: '' }, token);
    // The reply is ignored; what counts is that asking for "spa" is remembered. It must come after
    // the program load, which would otherwise set the language back to the record's.
    call('common/translate', { jsonData: { title: 'More' }, language: 'spa' }, token);
    expect(toolNames(token)).toContain('Alimentación bebé');
    // Back to English: the program again, with no translation.
    call('common/loadProgram', { serverCode: 'demo1', programTag: 'POSTPARTUM', did: '' }, token);
    expect(toolNames(token)).toContain('Baby Feeding');
  });
});
