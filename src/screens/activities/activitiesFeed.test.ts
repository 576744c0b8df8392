/*
 * Checks the pure functions behind the activities feed with small hand-built nudges: splitting
 * open from completed, filling the boxes, choosing a footer, reading a swipe and finishing a demo
 * card. Where one function has several outcomes, the cases sit in tables in which a row is one
 * rule with its inputs and result. Both builders below return new objects, so the tests share no
 * state and can run in any order.
 */
import type { Nudge } from '../../api/nudgeTypes';
import { demoDone, footerOf, linksIn, readMoreRule, splitActivities, swipeOf, updateThumbnails } from './activitiesFeed';

/**
 * The default holds one action because footerOf answers 'none' for an empty action list before it
 * looks at the kind. extra is spread last, so a row can replace any default.
 */
const nudge = (id: string, extra: Partial<Nudge> = {}): Nudge => ({ id, status: 'new', subType: 'comment', action: [{ title: 'OK' }], ...extra });
const done = (id: string) => nudge(id, { status: 'completed' });

describe('the five boxes', () => {
  it.each([
    [0, 0, []],
    [2, 2, ['a', 'b']],
    [5, 5, ['a', 'b', 'c', 'd', 'e']],
    // Over five: the first is dropped and the next five fill the boxes.
    [7, 5, ['b', 'c', 'd', 'e', 'f']],
  ])('with %i completed the count is %i', (total, count, shown) => {
    // With a total of 7 the list runs from a to g. The slice from 1 to 6 drops a and also leaves
    // out g, while the count stays at the cap of 5.
    const completed = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].slice(0, total).map(done);
    const boxes = updateThumbnails(completed);
    expect(boxes.count).toBe(count);
    expect(boxes.slots).toHaveLength(5);
    // Unfilled boxes are null, so a total of 2 gives a, b and three nulls. They are filtered out
    // here, and the length check above proves they were there.
    expect(boxes.slots.filter(Boolean).map((s) => s!.id)).toEqual(shown);
  });

  it('splits the feed in reply order and always ends with the statusless end card', () => {
    // 'completeds' is one letter off on purpose: that card must stay open, so a status test that
    // only compared the beginning would fail.
    const feed = splitActivities([done('1'), nudge('2'), nudge('3', { status: 'completeds' })]);
    expect(feed.completed.map((n) => n.id)).toEqual(['1']);
    expect(feed.cards.map((n) => n.id)).toEqual(['2', '3', -99999]);
    expect(feed.cards[2].status).toBeUndefined();
    // With nothing open the end card stands alone, so the list of cards is not empty even then.
    expect(splitActivities([done('1')]).cards).toHaveLength(1);
  });
});

describe('the read-more rule and the footers', () => {
  // One character over the limit of 160. The comparison is strict, so the row with exactly 160
  // still counts as short.
  const long = 'x'.repeat(161);
  it.each([
    ['single selection, short text', nudge('1', { subType: 'single_selection' }), true],
    ['comment, 160 characters', nudge('1', { description: 'x'.repeat(160) }), false],
    ['comment, 161 characters', nudge('1', { description: long }), true],
    ['completed with follow-ups', nudge('1', { status: 'completed', branchNudges: [{ title: 't', description: '', action: [] }] }), true],
    ['completed, follow-ups missing', nudge('1', { status: 'completed' }), false],
  ])('%s: read more %s', (_name, card, expected) => expect(readMoreRule(card)).toBe(expected));

  // The columns after the name are card, isLast, demo and footer. Order decides the long-text
  // rows: 'switch' is matched without asking for read-more, while 'switch_opt' gives way to it.
  // The demo row has a kind that no earlier rule names, so it falls through to 'demo'.
  it.each<[string, Nudge, boolean, boolean, ReturnType<typeof footerOf>]>([
    ['the end card', { id: -99999, description: 'x' }, true, false, 'none'],
    ['no actions', nudge('1', { action: [] }), false, false, 'none'],
    ['a comment', nudge('1'), false, false, 'commentButtons'],
    ['a switch with a long text', nudge('1', { subType: 'switch', description: long }), false, false, 'switch'],
    ['a switch_opt with a long text', nudge('1', { subType: 'switch_opt', description: long }), false, false, 'readMore'],
    ['a like with a null video', nudge('1', { subType: 'like', video: null }), false, false, 'thumbs'],
    ['a like without a video field', nudge('1', { subType: 'like' }), false, false, 'none'],
    ['a video', nudge('1', { subType: 'text2', video: 'https://v' }), false, false, 'watchVideo'],
    ['a rating', nudge('1', { subType: 'rating' }), false, false, 'rating'],
    ['an in-app page', nudge('1', { subType: 'inAppBrowser' }), false, false, 'clickHere'],
    ['a survey', nudge('1', { subType: 'radio', nudgeType: 'survey' }), false, false, 'surveyButtons'],
    ['a demo swipe card', nudge('1', { subType: 'left' }), false, true, 'demo'],
  ])('%s', (_name, card, isLast, demo, expected) => expect(footerOf(card, isLast, demo)).toBe(expected));
});

describe('swipes', () => {
  // The numbers are dx, dy and vx; vy is fixed at 0. Distance or speed is enough: the flick moves
  // only 8 points, under 20, but its 0.9 passes the 0.3 limit. The larger axis then gives the
  // direction, so 60 across against -10 up is 'right'.
  it.each<[string, number, number, number, ReturnType<typeof swipeOf>]>([
    ['a jiggle of 3 points', 3, 2, 0, null],
    ['a slow drag left', -40, 5, 0, 'left'],
    ['a drag right', 60, -10, 0, 'right'],
    ['a drag down', 5, 80, 0, 'down'],
    ['a drag up', 5, -80, 0, 'up'],
    ['a short fast flick', -8, 0, 0.9, 'left'],
  ])('%s', (_name, dx, dy, vx, expected) => expect(swipeOf(dx, dy, vx, 0)).toBe(expected));
});

it('marks one demo card done without touching the others', () => {
  const list = [nudge('1'), nudge('2')];
  const next = demoDone(list, '2');
  expect(next.map((n) => n.status)).toEqual(['new', 'completed']);
  // The original list must keep its card as it was, which holds because demoDone spreads the
  // matching card into a new object.
  expect(list[1].status).toBe('new');
});

it('finds the web addresses in a description', () => {
  // An address runs to the next white space, so the word after the second one is left out.
  expect(linksIn('See https://a.test/x and http://b.test now')).toBe('https://a.test/x,http://b.test');
  expect(linksIn(null)).toBe('');
});
