/*
 * Drives the time picker with fake timers, because a wheel settles and scrolls to its start only
 * after a timer has run. Selection is read from each wheel's accessibility value, and the final
 * result from the mock given to Confirm. Rows are 50 high, so a scroll offset divided by 50 gives
 * the row.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { CustomTimePicker } from './CustomTimePicker';

const scrollEvent = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

function open(value: string) {
  const onClickConfirm = jest.fn();
  const onCloseModal = jest.fn();
  render(<CustomTimePicker selectedTimeValue={value} onClickConfirm={onClickConfirm} onCloseModal={onCloseModal} />);
  return { onClickConfirm, onCloseModal };
}

const wheel = (name: 'Hour' | 'Minute') => screen.getByRole('adjustable', { name });
/**
 * Tree order: the hour list comes first because the picker draws it first.
 */
const lists = () => screen.UNSAFE_getAllByType(ScrollView);

describe('CustomTimePicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['00:00', '00', '00'],
    ['23:59', '23', '59'],
    ['07:30', '07', '30'],
  ])('opens %p at its rows and confirmed at once returns it', (value, hour, minute) => {
    const { onClickConfirm } = open(value);
    expect(wheel('Hour')).toHaveAccessibilityValue({ text: hour });
    expect(wheel('Minute')).toHaveAccessibilityValue({ text: minute });
    // The selected row is also marked by its text colour, so the highlight must agree with the
    // announced value.
    expect(within(wheel('Hour')).getByText(hour)).toHaveStyle({ color: '#333333' });
    expect(within(wheel('Minute')).getByText(minute)).toHaveStyle({ color: '#333333' });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onClickConfirm).toHaveBeenCalledWith(value);
  });

  // Two steps up take minute 28 to 30 and one step down takes hour 19 to 18, each wheel leaving
  // the other alone.
  it('turns a wheel by its adjust actions and keeps the other part', () => {
    const { onClickConfirm } = open('19:28');
    fireEvent(wheel('Minute'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(wheel('Minute'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(wheel('Hour'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onClickConfirm).toHaveBeenCalledWith('18:30');
  });

  it('snaps 50 ms after a released drag, to the later row when halfway', () => {
    const { onClickConfirm } = open('00:00');
    const [hours, minutes] = lists();
    fireEvent(hours, 'scrollBeginDrag');
    // 375 / 50 = 7.5, exactly between rows 7 and 8; the later one must win. Until the timer has
    // run, the value is still "00".
    fireEvent(hours, 'scrollEndDrag', scrollEvent(375));
    expect(wheel('Hour')).toHaveAccessibilityValue({ text: '00' });
    act(() => jest.advanceTimersByTime(50));
    expect(wheel('Hour')).toHaveAccessibilityValue({ text: '08' });

    // A drag that turns into a fling snaps once, where the fling stops.
    fireEvent(minutes, 'scrollBeginDrag');
    // Offset 100 is row 2. The momentum event arrives before the 50 ms are up and must cancel that
    // snap, so the minute still reads "00" afterwards.
    fireEvent(minutes, 'scrollEndDrag', scrollEvent(100));
    fireEvent(minutes, 'momentumScrollBegin');
    act(() => jest.advanceTimersByTime(50));
    expect(wheel('Minute')).toHaveAccessibilityValue({ text: '00' });
    // 752 / 50 = 15.04, which settles on row 15.
    fireEvent(minutes, 'momentumScrollEnd', scrollEvent(752));
    expect(wheel('Minute')).toHaveAccessibilityValue({ text: '15' });

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onClickConfirm).toHaveBeenCalledWith('08:15');
  });

  it('scrolls each wheel to its starting row once, after its first layout', () => {
    // The test renderer's ScrollView already counts its scrollTo calls.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    // Drops the calls counted before this test, since the assertion below compares the complete
    // call list.
    scrollTo.mockClear();
    open('07:30');
    fireEvent(wheel('Hour'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 250 } } });
    fireEvent(wheel('Hour'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 250 } } });
    fireEvent(wheel('Minute'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 250 } } });
    // Layout only schedules the scroll; it happens when the zero-delay timer runs.
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    // Row 7 × 50 = 350 and row 30 × 50 = 1500. The second hour layout adds no call, so a relayout
    // does not throw the wheel back.
    expect(scrollTo.mock.calls).toEqual([[{ y: 350, animated: false }], [{ y: 1500, animated: false }]]);
    scrollTo.mockRestore();
  });

  // The hour is changed first, so the test also shows that a changed value is dropped on Cancel.
  it('cancels with false and returns nothing', () => {
    const { onClickConfirm, onCloseModal } = open('10:10');
    fireEvent(wheel('Hour'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCloseModal).toHaveBeenCalledWith(false);
    expect(onClickConfirm).not.toHaveBeenCalled();
  });
});
