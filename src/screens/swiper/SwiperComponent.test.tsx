/*
 * Drives the intro swiper through its buttons and through scroll events fired by hand, since no
 * native list scrolls in a test. The button's label serves as the sign of which slide the
 * component believes it is on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { commonSelector } from '../../state/commonSlice';
import { renderScreen } from '../../testing/renderScreen';
import { SwiperComponent } from './SwiperComponent';

// The icon font loads after the first draw.
async function open() {
  const view = renderScreen(SwiperComponent as never);
  await act(async () => {});
  return view;
}

const scrollTo = (x: number) => fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: { contentOffset: { x, y: 0 } } });
/**
 * The test window is 750 wide, so slide 2 rests at an offset of 1500.
 */
const settleOn = (index: number) => scrollTo(index * 750);

describe('the intro swiper', () => {
  it('reads "Skip" on the first two slides and "Continue" on the last', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    for (const [index, label] of [[1, 'Skip'], [2, 'Continue'], [1, 'Skip']] as const) {
      settleOn(index);
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });

  it('moves with its chevrons', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Next slide' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next slide' }));
    // The third press asks for a slide past the last and is ignored; otherwise the single step
    // back below would not reach a "Skip" slide.
    fireEvent.press(screen.getByRole('button', { name: 'Next slide' }));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Previous slide' }));
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
  });

  it('keeps a quick second press while the first slide change is still scrolling', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Next slide' }));
    // 200 / 750 rounds to slide 0 while the target is slide 1, so this event must not pull the
    // number back.
    scrollTo(200);
    fireEvent.press(screen.getByRole('button', { name: 'Next slide' }));
    // 900 / 750 rounds to slide 1, still short of the new target 2, so the label has to stay
    // "Continue".
    scrollTo(900);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    // Arriving on the target ends the wait for it.
    settleOn(2);
    // A swipe of the patient's own is followed again.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'scrollBeginDrag');
    settleOn(1);
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
  });

  it.each([0, 2])('records the intro as passed from slide %i and stays', async (index) => {
    const { store } = await open();
    settleOn(index);
    const label = index === 2 ? 'Continue' : 'Skip';
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(commonSelector(store.getState()).coachmarkData).toBe(true);
    // The label is unchanged after the press: the component records the flag and does not move by
    // itself.
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});
