/*
 * Pins the demo deck: its order and fixed fields, the pills on the second card, and the moment its
 * texts are taken. The first two tests read the deck imported at the top. The last one loads its
 * own copies of the strings and the deck, because the deck is built once, when its module is first
 * evaluated, and the imported copy is already built by then.
 */
import { isNudge } from '../../api/nudgeTypes';
import type { TextKey } from '../../i18n/strings';
import { demoNudges } from './demoNudges';

describe('demoNudges', () => {
  it('is six cards in gesture order, marked as demo with the text "true"', () => {
    // canRemovable holds text, not a boolean. 'false' is a truthy string, so code that reads it
    // has to compare it with 'true' or 'false'.
    expect(demoNudges.map((n) => [n.id, n.subType, n.canRemovable])).toEqual([
      ['1', 'click', 'false'],
      ['2', 'like', 'false'],
      ['3', 'left', 'false'],
      ['4', 'right', 'false'],
      ['5', 'down', 'true'], // the one the swipe down may remove
      ['6', 'click', 'false'],
    ]);
    for (const nudge of demoNudges) {
      expect(isNudge(nudge)).toBe(true);
      expect(nudge).toMatchObject({ status: 'new', type: 'actionable', nudgeType: 'nudge', isDemo: 'true' });
      expect(nudge.image).toBeNull();
      expect(nudge.video).toBeNull();
      expect(nudge.branchNudges).toEqual([]);
      expect(nudge.isFavorite).toBe(false);
      expect(nudge.makeFavorite).toBe(false);
    }
  });

  it('offers like and dislike pills on the second card', () => {
    expect(demoNudges[1].action.map((a) => [a.id, a.icon, a.selected])).toEqual([
      ['like', 'like', false],
      ['dislike', 'dislike', false],
    ]);
  });

  // Both directions are tried, so a deck that took its texts from one fixed language would fail in
  // one of the rows.
  it.each([
    ['en', 'spa'],
    ['spa', 'en'],
  ])('keeps the texts of %s, active when first loaded, after a switch to %s', (first, later) => {
    jest.isolateModules(() => {
      // A fresh registry, so the deck is built only after the language switch below.
      const { strings } = jest.requireActual<typeof import('../../i18n/strings')>('../../i18n/strings');
      // The language has to be set before the deck is required, and on the strings of this same
      // registry, since the deck imports that copy.
      strings.setLanguage(first);
      const texts = (n: number) => [
        strings[`demo_card_title${n}` as TextKey],
        strings[`demo_card_description${n}` as TextKey],
      ];
      // These are plain strings copied out before the later switch, so they keep the first
      // language when the shared strings object changes.
      const expected = {
        cards: [1, 2, 3, 4, 5, 6].map(texts),
        actions: [
          [strings.done],
          [strings.like, strings.dislike],
          [strings.swipe_left],
          [strings.swipe_right],
          [strings.swipe_down],
          [strings.done],
        ],
      };
      // First load of the deck in this registry: its texts are read during this call.
      const { demoNudges: deck } = jest.requireActual<typeof import('./demoNudges')>('./demoNudges');

      strings.setLanguage(later);
      // The two languages differ, so an unchanged deck proves the texts were taken once.
      expect([...expected.cards.flat(), ...expected.actions.flat()].filter((text) => !text)).toEqual([]);
      expect(strings.demo_card_title1).not.toBe(expected.cards[0][0]);
      expect({
        cards: deck.map((n) => [n.title, n.description]),
        actions: deck.map((n) => n.action.map((a) => a.title)),
      }).toEqual(expected);
    });
  });
});
