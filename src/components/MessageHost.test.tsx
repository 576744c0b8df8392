/*
 * Drives MessageHost through the real message bus: tests post with `messagePlatform`, then check
 * what is drawn and, in places, what the bus still holds. Toasts run on fake timers, so their
 * durations are checked to the millisecond, while alerts are closed by pressing OK.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { messageBus } from '../platform/messages/bus';
import { messagePlatform } from '../platform/messages/messages';
import { MessageHost } from './MessageHost';

// The bus is one object shared by all the tests here, so messages left by one would be drawn in
// the next.
beforeEach(() => messageBus.reset());

describe('MessageHost toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Timers that fire here dismiss messages and so set state in the host; `act` applies those
  // updates before the next check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('shows a toast at once at its offset above the bottom and hides it after its duration', () => {
    render(<MessageHost />);
    act(() => messagePlatform.showOverlay('This mobile number is not registered.', 5000, 80));

    const toast = screen.getByRole('alert', { name: 'This mobile number is not registered.' });
    expect(toast).toHaveStyle({ position: 'absolute', bottom: 80 });

    // One millisecond short of 5000 the toast is still up; the next one removes it from the screen
    // and the bus.
    wait(4999);
    expect(screen.getByText('This mobile number is not registered.')).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(messageBus.current()).toEqual([]);
  });

  it('hides a tapped toast at once and leaves the others up', () => {
    render(<MessageHost />);
    act(() => {
      messagePlatform.showOverlay('First', 1000, 80);
      messagePlatform.showOverlay('Second', 3000, 80);
    });

    fireEvent.press(screen.getByRole('alert', { name: 'First' }));
    expect(screen.queryByText('First')).toBeNull();

    // The tap removed only the first toast. The second has run 1000 of its 3000 ms here, and the
    // 2000 below end it.
    wait(1000);
    expect(screen.getByRole('alert', { name: 'Second' })).toBeOnTheScreen();
    wait(2000);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('keeps each toast for its own duration', () => {
    render(<MessageHost />);
    act(() => messagePlatform.showOverlay('Long', 5000, 80));
    // The short toast is posted at 2000 and ends at 3000. The long one must still end at 5000, so
    // a new message may not restart its timer.
    wait(2000);
    act(() => messagePlatform.showOverlay('Short', 1000, 80));

    wait(1000);
    expect(screen.queryByText('Short')).toBeNull();
    expect(screen.getByText('Long')).toBeOnTheScreen();
    wait(2000);
    expect(screen.queryByText('Long')).toBeNull();
  });

  it('draws messages that were waiting before it mounted', () => {
    // Posted before the host subscribes, so it can only appear if the host takes its first state
    // from the bus.
    messagePlatform.showOverlay('Waiting', 5000, 80);
    render(<MessageHost />);
    expect(screen.getByRole('alert', { name: 'Waiting' })).toBeOnTheScreen();
  });
});

describe('MessageHost alerts', () => {
  it('shows title, text and one OK; only OK closes it, then runs onOk', () => {
    // The check inside the callback proves the order: the bus must already be empty when `onOk`
    // runs.
    const onOk = jest.fn(() => expect(messageBus.current()).toEqual([]));
    render(<MessageHost />);
    act(() => messagePlatform.showAlert('Saved', 'Your answers were sent.', onOk));

    expect(screen.getByRole('alert', { name: /Your answers were sent\./ })).toHaveTextContent(
      'SavedYour answers were sent.',
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);

    // Neither a back request nor a tap on the text may count as OK.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    fireEvent.press(screen.getByText('Your answers were sent.'));
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.getByText('Your answers were sent.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Your answers were sent.')).toBeNull();
  });

  it('draws no title line for an untitled notice and closes without a follow-up', () => {
    render(<MessageHost />);
    act(() => messagePlatform.showShort('Copied', false));
    expect(screen.getByRole('alert', { name: 'Copied' })).toHaveTextContent('Copied');

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows alerts one at a time in the order they came, including one raised by onOk', () => {
    render(<MessageHost />);
    act(() => {
      messagePlatform.showAlert('', 'First', () => messagePlatform.showAlert('', 'Raised by first'));
      messagePlatform.showAlert('', 'Second');
    });

    // The alert raised by the first one's `onOk` joins the queue behind "Second", which was
    // already waiting, so it is shown last.
    for (const text of ['First', 'Second', 'Raised by first']) {
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
