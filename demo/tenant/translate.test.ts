import { translateJson, type TranslateFlags } from './translate';

interface Case {
  name: string;
  input: unknown;
  expected: unknown;
  flags?: TranslateFlags;
}

describe('translateJson to Spanish', () => {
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
  ])('$name', ({ input, expected, flags }) => {
    expect(translateJson(input, 'spa', flags)).toEqual(expected);
  });

  it('leaves its input untouched', () => {
    const input = { dynamicTabs: [{ title: 'Home' }] };
    translateJson(input, 'spa');
    expect(input.dynamicTabs[0].title).toBe('Home');
  });

  it('gives an equal copy for English', () => {
    const input = { title: 'More', nested: { list: ['Home'] } };
    const out = translateJson(input, 'en');
    expect(out).toEqual(input);
    expect(out).not.toBe(input);
  });
});
