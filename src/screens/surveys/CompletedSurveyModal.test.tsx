/*
 * Renders the closing modal of a survey with a mocked dismissal callback and navigation, then acts
 * as the patient would: pressing the button, going back or tapping a link. The first group follows
 * the card sequence and what resets it. The second covers HTML cards, where a tapped link goes to
 * the kick counter, to the system or nowhere. Fake timers in that group let the tests step through
 * the delay before navigation.
 */
import RenderHTML from '@native-html/render';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import type { CompletionCard } from '../../api/surveyTypes';
import { strings } from '../../i18n/strings';
import { CompletedSurveyModal } from './CompletedSurveyModal';

const plainCards: CompletionCard[] = [{ cardDescription: 'First card' }, { cardDescription: 'Second card' }, { cardDescription: 'Third card' }];

/**
 * Renders the modal and returns its mocks, with a function that renders it again in place so that
 * component state carries over.
 */
function show(data: CompletionCard[] | '' | undefined, visibility = true) {
  const onDismiss = jest.fn();
  const navigation = { navigate: jest.fn() };
  const view = render(<CompletedSurveyModal visibility={visibility} onDismiss={onDismiss} data={data} navigation={navigation} />);
  // Testing for the key, not the value, lets a caller pass undefined as the new data. Left out,
  // the earlier list is passed again as the same array, which the modal does not treat as new.
  const again = (next: { data?: CompletionCard[] | ''; visibility?: boolean }) =>
    view.rerender(
      <CompletedSurveyModal
        visibility={next.visibility ?? visibility}
        onDismiss={onDismiss}
        data={'data' in next ? next.data : data}
        navigation={navigation}
      />,
    );
  return { onDismiss, navigation, again };
}

/**
 * Finding the button by its name also asserts the label: the lookup throws if no button, or more
 * than one, carries it.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('cards and button', () => {
  it('one card: "OK" at once, which hands back once', () => {
    const { onDismiss } = show([{ cardDescription: 'All done' }]);
    expect(screen.getByText('All done')).toBeTruthy();
    press(strings.ok);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The caller hides it; the modal does not hide itself.
    expect(screen.getByText('All done')).toBeTruthy();
  });

  it('two or more cards: "Next" shows the second with "OK"; a third never shows', () => {
    const { onDismiss } = show(plainCards);
    press(strings.next);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.queryByText('First card')).toBeNull();
    expect(screen.getByText('Second card')).toBeTruthy();
    press(strings.ok);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Third card')).toBeNull();
  });

  it('back on the first of two cards hands back without the second', () => {
    const { onDismiss } = show(plainCards);
    // Stands in for the system's back request, which the modal passes to onDismiss without moving
    // to the second card.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('First card')).toBeTruthy();
  });

  it('keeps its place while hidden, and starts again only with a new list', () => {
    const { again } = show(plainCards);
    press(strings.next);
    // The modal component stays mounted while it is not visible, so its place in the cards is kept
    // in state.
    again({ visibility: false });
    again({ visibility: true });
    expect(screen.getByText('Second card')).toBeTruthy();
    expect(screen.getByRole('button', { name: strings.ok })).toBeTruthy();
    // A different array resets the view to its first card, and two entries bring the "Next" label
    // back.
    again({ data: [{ cardDescription: 'New card' }, { cardDescription: 'Its second' }] });
    expect(screen.getByText('New card')).toBeTruthy();
    expect(screen.getByRole('button', { name: strings.next })).toBeTruthy();
  });

  // None of these replaces the initial view, whose texts are empty and whose label is already
  // "OK".
  it.each([
    ['no list', undefined],
    ['the empty text', ''],
    ['an empty list', []],
  ])('with %s: no text, and "OK" hands back', (_name, data) => {
    const { onDismiss } = show(data as CompletionCard[] | '' | undefined);
    press(strings.ok);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('reads "Próximo" and "De acuerdo" in Spanish', () => {
    // The language belongs to the shared strings object, so it is put back even when an assertion
    // fails; otherwise later tests would look for English labels on Spanish buttons.
    strings.setLanguage('spa');
    try {
      show(plainCards);
      press('Próximo');
      expect(screen.getByRole('button', { name: 'De acuerdo' })).toBeTruthy();
    } finally {
      strings.setLanguage('en');
    }
  });
});

describe('HTML cards and their links', () => {
  // The renderer times its own updates with performance.now, which stays real.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    // These mocks are shared across tests, so calls left from one would break the "not called"
    // assertions of the next.
    (Linking.openURL as jest.Mock).mockClear();
    (Linking.canOpenURL as jest.Mock).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  const htmlCards = (href: string): CompletionCard[] => [
    { cardDescription: `<p>Done! <a href="${href}">Open it</a></p>` },
    { cardDescription: 'Plain second' },
  ];

  it('draws the second card through the HTML renderer too when the first holds a tag', () => {
    show(htmlCards('https://example.org/x'));
    // The choice of renderer depends on the first card alone, which is why the plain second card
    // goes through it as well.
    expect(screen.UNSAFE_getByType(RenderHTML).props.source).toEqual({ html: htmlCards('https://example.org/x')[0].cardDescription });
    press(strings.next);
    expect(screen.UNSAFE_getByType(RenderHTML).props.source).toEqual({ html: 'Plain second' });
  });

  it('draws plain cards as text, without the renderer', () => {
    show(plainCards);
    expect(screen.UNSAFE_queryAllByType(RenderHTML)).toHaveLength(0);
  });

  // The addresses vary in letter case, and the last has more text after the name; each must still
  // count as a kick counter link.
  it.each(['https://example.org/trackers/KickCounter', 'https://example.org/KICKCOUNTER', 'https://example.org/kickcounterinfo'])(
    '%s: hands back first, then opens the kick counter 100 ms later',
    async (href) => {
      const { onDismiss, navigation } = show(htmlCards(href));
      // The async act lets the promise after onDismiss settle, so the timer is already set before
      // the clock moves. Then 99 ms must not navigate, and 1 ms more must.
      await act(async () => fireEvent.press(screen.getByText('Open it')));
      expect(onDismiss).toHaveBeenCalledTimes(1);
      await act(() => jest.advanceTimersByTimeAsync(99));
      expect(navigation.navigate).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(navigation.navigate).toHaveBeenCalledWith('TrackerKickCounter');
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it('waits for the caller to have left before opening the kick counter', async () => {
    const navigation = { navigate: jest.fn() };
    // Holds the resolver of the pending dismissal, so the test decides when the caller has left.
    let left: () => void = () => undefined;
    const onDismiss = jest.fn(() => new Promise<void>((resolve) => (left = resolve)));
    render(<CompletedSurveyModal visibility onDismiss={onDismiss} data={htmlCards('https://x.example/KickCounter')} navigation={navigation} />);
    await act(async () => fireEvent.press(screen.getByText('Open it')));
    // 500 ms is well past the 100 ms delay, which proves that the delay does not start until the
    // dismissal resolves.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => left());
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(navigation.navigate).toHaveBeenCalledWith('TrackerKickCounter');
  });

  it.each([
    ['opens a link the system can open', true],
    ['leaves a link the system cannot open', false],
  ])('%s, and stays open', async (_name, canOpen) => {
    (Linking.canOpenURL as jest.Mock).mockResolvedValueOnce(canOpen);
    // The hyphen keeps this from matching the kick counter, so the link takes the route to the
    // system.
    const href = 'https://example.org/kick-counter';
    const { onDismiss, navigation } = show(htmlCards(href));
    await act(async () => fireEvent.press(screen.getByText('Open it')));
    expect(Linking.canOpenURL).toHaveBeenCalledWith(href);
    if (canOpen) expect(Linking.openURL).toHaveBeenCalledWith(href);
    else expect(Linking.openURL).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each(['tel:18005550100', 'javascript:alert(1)', 'intent://scan#Intent;end', 'whatsapp://send?text=hi'])(
    'hands no %s link to the system',
    async (href) => {
      // The system would accept any link here, so a refusal can come only from the modal's own
      // check, which runs before canOpenURL.
      (Linking.canOpenURL as jest.Mock).mockResolvedValue(true);
      show(htmlCards(href));
      await act(async () => fireEvent.press(screen.getByText('Open it')));
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );
});
