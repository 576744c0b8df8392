/*
 * Checks that black or white text is picked by contrast, with white for an unreadable colour.
 */
import { readableTextOn } from './contrast';

describe('readableTextOn', () => {
  it.each([
    ['#30d957', '#000000'],
    ['#112E51', '#ffffff'],
    ['#fff', '#000000'],
    ['#0b5cad', '#ffffff'],
    ['not a colour', '#ffffff'],
  ])('over %s draws %s', (background, text) => {
    expect(readableTextOn(background)).toBe(text);
  });
});
