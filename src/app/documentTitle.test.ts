/*
 * Runs the title formatter over a real title, an empty, blank and missing one, and undefined
 * options; all but the first give the bare app name.
 */
import { documentTitle } from './documentTitle';

describe('browser page title', () => {
  it.each([
    ['a screen title', { title: 'My Care Plan' }, 'My Care Plan - Tolvenmark Ardelune'],
    ['an empty title', { title: '' }, 'Tolvenmark Ardelune'],
    ['a blank title', { title: '  ' }, 'Tolvenmark Ardelune'],
    ['no title', {}, 'Tolvenmark Ardelune'],
    ['no options', undefined, 'Tolvenmark Ardelune'],
  ])('with %s is %j', (_name, options, expected) => {
    expect(documentTitle.formatter?.(options, { key: 'k', name: 'HomePageStack' })).toBe(expected);
  });
});
