/*
 * Drives the picture tour by button presses and by the scroll events a swipe would send, then
 * reads the result from the button's name, the arrow and the progress value. The helpers query the
 * screen at each call, so they see the state after the latest step. A tour ends when onPress is
 * called; the modal itself stays until its owner hides it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Modal, Platform } from 'react-native';

import { strings } from '../i18n/strings';
import { SCREEN_WIDTH } from '../theme/metrics';
import { CoachMarkModal, coachButtonLabel } from './CoachMarkModal';

const BASE = 'https://pictures.example/tenant1';
const THREE = ['/coach/NudgesPage/1.png', '/coach/NudgesPage/2.png', '/coach/NudgesPage/3.png'];

// The arrow's glyph font loads asynchronously: let it finish inside act.
async function renderTour(coachInfo: string[], isVisible = true) {
  // Returned with the render utilities, so a test can pass the same mock again when it rerenders.
  const onPress = jest.fn();
  const utils = render(<CoachMarkModal isVisible={isVisible} coachInfo={coachInfo} onPress={onPress} baseUrl={BASE} />);
  await act(async () => undefined);
  return { ...utils, onPress };
}

const button = () => screen.getByRole('button');
const press = () => fireEvent.press(button());
/**
 * Looks for the icon by its name prop, so it does not depend on the glyph or on the font being
 * loaded.
 */
const hasArrow = () => screen.UNSAFE_queryAllByProps({ name: 'arrow-forward' }).length > 0;
const dots = () => screen.getByRole('progressbar');
// What the strip reports when it comes to rest on a picture after a swipe.
const swipeTo = (index: number) =>
  fireEvent(screen.UNSAFE_getByType(FlatList), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * SCREEN_WIDTH, y: 0 } },
  });

describe('CoachMarkModal', () => {
  // The language is shared by the whole module, so a test that switches to Spanish would otherwise
  // change the names the later tests expect.
  afterEach(() => strings.setLanguage('en'));

  it('with one picture reads "OK" without an arrow, and one press ends the tour', async () => {
    const { onPress } = await renderTour(['/coach/SosPage/1.png']);
    expect(button()).toHaveAccessibleName('OK');
    expect(hasArrow()).toBe(false);
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('steps through three pictures: Next, Next, then Continue, which ends the tour', async () => {
    const { onPress } = await renderTour(THREE);
    const seen: string[] = [];
    // The checks come before the press, so the third round proves that the tour is still open on
    // the last picture. The presses move the index from 0 to 1 to 2, and the third finds 2 + 1 >=
    // 3 and ends it.
    for (let step = 0; step < 3; step += 1) {
      seen.push(screen.getByRole('button').props.accessibilityLabel);
      expect(hasArrow()).toBe(true);
      expect(dots()).toHaveAccessibilityValue({ now: step + 1, max: 3 });
      expect(onPress).not.toHaveBeenCalled();
      press();
    }
    expect(seen).toEqual(['Next', 'Next', 'Continue']);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('follows swipes: back from the last picture to the first reads Next again, and presses go on from there', async () => {
    const { onPress } = await renderTour(THREE);
    // An offset of two screen widths rounds to index 2, the last of three, and the progress value
    // counts from 1, hence 3.
    swipeTo(2);
    expect(button()).toHaveAccessibleName('Continue');
    expect(dots()).toHaveAccessibilityValue({ now: 3 });

    swipeTo(0);
    expect(button()).toHaveAccessibleName('Next');
    expect(dots()).toHaveAccessibilityValue({ now: 1 });

    // Presses must count from the picture swiped to. From index 0 two presses reach index 2
    // without ending the tour; counted from the earlier index 2, the first would have ended it.
    press();
    press();
    expect(onPress).not.toHaveBeenCalled();
    expect(button()).toHaveAccessibleName('Continue');
  });

  it('shows each picture at the base address followed by its path', async () => {
    await renderTour(THREE);
    const first = screen.getAllByRole('image')[0];
    expect(first.props.source).toEqual({ uri: `${BASE}/coach/NudgesPage/1.png` });
  });

  it('reads the Spanish texts, still with the arrow', async () => {
    // Set before rendering, since the label is looked up while the tour is drawn and a later
    // switch alone causes no redraw.
    strings.setLanguage('spa');
    await renderTour(THREE);
    expect(button()).toHaveAccessibleName(strings.next);
    expect(hasArrow()).toBe(true);
    swipeTo(2);
    expect(button()).toHaveAccessibleName(strings.continue);
    expect(hasArrow()).toBe(true);
    // Guards the checks above: if the Spanish text were missing and fell back to English, they
    // would still pass.
    expect(strings.next).not.toBe('Next');
  });

  it('cannot be left by the back key', async () => {
    const { onPress } = await renderTour(THREE);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onPress).not.toHaveBeenCalled();
    expect(button()).toBeOnTheScreen();
  });

  it('shows nothing while hidden, and starts again on the first picture when shown again', async () => {
    const { rerender, onPress } = await renderTour(THREE);
    swipeTo(2);
    // The tour's key is built from the picture paths, which stay the same here, so the restart
    // comes from unmounting the tour while hidden and not from a new key.
    rerender(<CoachMarkModal isVisible={false} coachInfo={THREE} onPress={onPress} baseUrl={BASE} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<CoachMarkModal isVisible coachInfo={THREE} onPress={onPress} baseUrl={BASE} />);
    expect(button()).toHaveAccessibleName('Next');
    expect(dots()).toHaveAccessibilityValue({ now: 1 });
  });

  it('a picture that fails to load leaves paging and the button working', async () => {
    const { onPress } = await renderTour(THREE);
    // The picture has no error handler, so the event changes no state and the three presses run as
    // in any tour of three.
    fireEvent(screen.getAllByRole('image')[0], 'error', { nativeEvent: { error: 'not found' } });
    press();
    press();
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('can always be ended when given no pictures', async () => {
    // With no pictures the index is 0 and 0 + 1 >= 0 holds, so the first press ends the tour
    // without trying to scroll.
    const { onPress } = await renderTour([]);
    expect(button()).toHaveAccessibleName('OK');
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  describe('in the browser', () => {
    beforeEach(() => {
      // React's scheduler runs its work through setImmediate: faked, the render queue never drains.
      jest.useFakeTimers({ doNotFake: ['setImmediate'] });
      // Affects only what reads the platform during rendering, such as the choice of scroll
      // handler. Values worked out when the module was loaded keep the earlier platform.
      jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => {
      jest.useRealTimers();
      // Also puts back the replaced platform, so the tests outside this block do not run as web.
      jest.restoreAllMocks();
    });

    it('counts the strip as settled once its scroll events stop', async () => {
      await renderTour(THREE);
      const list = screen.UNSAFE_getByType(FlatList);
      // Each event cancels the timer of the one before. They come at 0, 50 and 100 ms, so the last
      // timer of 150 ms is due at 250 ms.
      for (const x of [SCREEN_WIDTH * 0.4, SCREEN_WIDTH * 1.4, SCREEN_WIDTH * 2]) {
        fireEvent.scroll(list, { nativeEvent: { contentOffset: { x, y: 0 } } });
        act(() => jest.advanceTimersByTime(50));
      }
      // Only 150 ms have passed, so the label has not moved although the strip already stands on
      // the third picture; the next 200 ms pass the 250 ms mark.
      expect(button()).toHaveAccessibleName('Next');
      act(() => jest.advanceTimersByTime(200));
      expect(button()).toHaveAccessibleName('Continue');
    });
  });
});

describe('coachButtonLabel', () => {
  // The second number counts from 0, so with five pictures index 3 still reads next and index 4 is
  // the last. The row with no pictures keeps an empty tour from showing next.
  it.each([
    [1, 0, 'ok'],
    [0, 0, 'ok'],
    [2, 0, 'next'],
    [2, 1, 'continue'],
    [5, 3, 'next'],
    [5, 4, 'continue'],
  ] as const)('%i pictures, on picture %i: %s', (count, dot, label) => {
    expect(coachButtonLabel(count, dot)).toBe(label);
  });
});
