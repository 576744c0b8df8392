/** @jest-environment node */
import { milestonePhotoOptions, monthOf, sourceLinkUrl } from './milestones';

describe('sourceLinkUrl', () => {
  it.each<[unknown, string | null]>([
    ['Source:www.cdc.gov', 'https://www.cdc.gov'],
    ['Source: www.x.org', 'https://www.x.org'],
    ['Source:  www.cdc.gov/milestones  ', 'https://www.cdc.gov/milestones'],
    ['Source:www.cdc.gov/ncbddd/actearly:more', 'https://www.cdc.gov/ncbddd/actearly'],
    ['Source: https://www.cdc.gov', null],
    ['No colon at all', null],
    ['Source:', null],
    ['Source: the CDC', null],
    ['Source: localhost', null],
    ['Source: evil.com@www.cdc.gov', null],
    ['Source: www.cdc.gov/a path', null],
    ['Source: javascript', null],
    [undefined, null],
    [null, null],
  ])('%j opens %j', (source, expected) => {
    expect(sourceLinkUrl(source)).toBe(expected);
  });
});

// The flag means placeholder, so `true` gives the shorter list. Order matters, because the sheet
// draws its rows in it.
it.each([
  [true, ['take', 'choose']],
  [false, ['view', 'take', 'choose', 'remove']],
])('the photo sheet of a placeholder (%s) offers %j', (placeholder, expected) => {
  expect(milestonePhotoOptions(placeholder)).toEqual(expected);
});

it.each([
  [0, 2],
  [1, 4],
  [2, 6],
])('tab %i is month %i', (index, month) => {
  expect(monthOf(index)).toBe(month);
});
