/*
 * Tests the two-button dialog from its owner's side: which texts and buttons are drawn, which
 * handler each button calls, and that nothing else closes it. A shared helper renders it with mock
 * handlers, which the tests then inspect.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { NotificationView, type NotificationViewProps } from './NotificationView';

const MESSAGE = 'Your care team sent a new nudge';

/**
 * `props` is spread last, so a test can override any default. The returned mocks are the ones made
 * here, so a handler passed in `props` would not be among them.
 */
function renderDialog(props: Partial<NotificationViewProps> = {}) {
  const handlers = { onClickLtBtn: jest.fn(), onClickRtBtn: jest.fn(), onDismiss: jest.fn() };
  render(
    <NotificationView
      visibility
      title="New nudge"
      description={MESSAGE}
      positiveTitle="View"
      negativeTitle="Cancel"
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * Reads only the texts inside the alert element, in drawn order, which keeps the button labels out
 * of the comparison.
 */
const textsOfMessage = () =>
  within(screen.getByRole('alert'))
    .getAllByRole('text')
    .map((t) => t.props.children);

describe('NotificationView', () => {
  it('shows title and description above the left (positive) and right (negative) buttons', () => {
    renderDialog();
    expect(textsOfMessage()).toEqual(['New nudge', MESSAGE]);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['View', 'Cancel']);
  });

  // Each row names the handler that must run and the one that must not, so swapped buttons would
  // fail both rows.
  it.each([
    ['View', 'onClickLtBtn', 'onClickRtBtn'],
    ['Cancel', 'onClickRtBtn', 'onClickLtBtn'],
  ] as const)('"%s" calls %s only', (label, called, notCalled) => {
    const handlers = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(handlers[called]).toHaveBeenCalledTimes(1);
    expect(handlers[notCalled]).not.toHaveBeenCalled();
    expect(handlers.onDismiss).not.toHaveBeenCalled();
  });

  it('leaves the title line out when the title is ""', () => {
    renderDialog({ title: '' });
    expect(textsOfMessage()).toEqual([MESSAGE]);
  });

  it('stays up on a tap of the dimmed area or the back key', () => {
    const handlers = renderDialog();
    // A press event climbs from the text to the nearest ancestor that handles it, so this would
    // also find a press handler on the card or backdrop around it.
    fireEvent.press(screen.getByText(MESSAGE));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  });

  it('draws nothing while not visible', () => {
    renderDialog({ visibility: false });
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
