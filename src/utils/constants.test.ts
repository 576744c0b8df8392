import type { TextKey } from '../i18n/strings';
import {
  COACH_MARK_VISIBILITY,
  HAILIE_HARDWARE_ICON,
  MoreIcons,
  SOS_VISIBILITY,
  demoNudges,
  isSOSVisibleRoute,
  moreIconFor,
} from './constants';
import { routeNames } from './routeNames';

describe('SOS visibility', () => {
  it.each([
    ['SurveyStack', true], // listed twice
    ['Kick Counter', true], // a top-tab name with its space
    ['feedback', true],
    ['HomePage', false],
    ['SurveyForm', false],
    ['ReportYourSymptom', false],
    ['kick counter', false], // exact case
    ['KickCounter', false],
    ['', false],
    [undefined, false],
  ])('route %j -> %s', (name, expected) => {
    expect(isSOSVisibleRoute(name)).toBe(expected);
  });

  it('lists 33 entries, all of them route names', () => {
    const values = new Set<string>(Object.values(routeNames));
    expect(SOS_VISIBILITY).toHaveLength(33);
    const unknown = [...SOS_VISIBILITY, ...COACH_MARK_VISIBILITY]
      .map((entry) => entry.screenName)
      .filter((name) => !values.has(name));
    expect(unknown).toEqual([]);
  });
});

describe('HAILIE_HARDWARE_ICON', () => {
  const known = ['NF0109', 'NF0091', 'NF0090', 'NF0106', 'NF0092', 'NF0100', 'NF0101', 'NF0097'];

  it('gives a distinct picture for each known model code', () => {
    const pictures = known.map((code) => HAILIE_HARDWARE_ICON(code));
    expect(pictures.filter((picture) => picture == null)).toEqual([]);
    expect(new Set(pictures).size).toBe(known.length);
  });

  it.each(['NF0000', 'nf0109', ' NF0109', '', 'toString', 'constructor', null, undefined])(
    'gives no picture for %j',
    (code) => {
      expect(HAILIE_HARDWARE_ICON(code)).toBeUndefined();
    },
  );
});

describe('MoreIcons', () => {
  it.each(['icon_unknown', 'ICON_PROFILE', '', 'constructor', '__proto__', 'hasOwnProperty', null, undefined])(
    'gives no icon for key %j',
    (key) => {
      expect(moreIconFor(key)).toBeUndefined();
    },
  );

  it('finds a listed key', () => {
    expect(moreIconFor('icon_profile')).toBe(MoreIcons.icon_profile);
  });
});

describe('demoNudges', () => {
  it('is six cards in gesture order, marked as demo with the text "true"', () => {
    expect(demoNudges.map((n) => [n.id, n.subType, n.canRemovable])).toEqual([
      ['1', 'click', 'false'],
      ['2', 'like', 'false'],
      ['3', 'left', 'false'],
      ['4', 'right', 'false'],
      ['5', 'down', 'true'], // the one the swipe down may remove
      ['6', 'click', 'false'],
    ]);
    for (const nudge of demoNudges) {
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

  it.each([
    ['en', 'spa'],
    ['spa', 'en'],
  ])('keeps the texts of %s, active when first loaded, after a switch to %s', (first, later) => {
    jest.isolateModules(() => {
      // A fresh registry, so the deck is built only after the language switch below.
      const { strings } = jest.requireActual<typeof import('../i18n/strings')>('../i18n/strings');
      strings.setLanguage(first);
      const texts = (n: number) => [
        strings[`demo_card_title${n}` as TextKey],
        strings[`demo_card_description${n}` as TextKey],
      ];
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
      const { demoNudges: deck } = jest.requireActual<typeof import('./constants')>('./constants');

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
