/*
 * Checks the update dialog through what a user can reach: its one button, the attempts to close
 * it, its texts and its modal settings. Each test draws a fresh dialog with renderDialog and reads
 * the returned mocks to see which handlers ran.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AppUpdateModalView, type AppUpdateModalViewProps } from './AppUpdateModalView';

const MESSAGE = 'A new version is available. Click on Update now to proceed further.';

/**
 * The given props are spread last, so they win over the defaults and the mocks; a handler passed
 * in this way is not the one returned.
 */
function renderDialog(props: Partial<AppUpdateModalViewProps> = {}) {
  const handlers = { onClickRtBtn: jest.fn(), onClickLtBtn: jest.fn(), onDismiss: jest.fn() };
  render(
    <AppUpdateModalView
      visibility
      title="New Version Update Available"
      description={MESSAGE}
      positiveTitle="Update"
      negativeTitle="Later"
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('AppUpdateModalView', () => {
  it('offers a single button, which calls onClickRtBtn', () => {
    const handlers = renderDialog();
    // The exact list also proves that "Later" is not drawn, although negativeTitle is passed.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Update']);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(handlers.onClickRtBtn).toHaveBeenCalledTimes(1);
    expect(handlers.onClickLtBtn).not.toHaveBeenCalled();
    expect(handlers.onDismiss).not.toHaveBeenCalled();
  });

  it('cannot be closed: the dimmed area and the back key do nothing', () => {
    const handlers = renderDialog();
    // A press on the text climbs to the nearest ancestor that handles presses, so it would reveal
    // a closing handler around the message.
    fireEvent.press(screen.getByText(MESSAGE));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  });

  it('leaves the title line out when the title is ""', () => {
    renderDialog({ title: '' });
    const texts = within(screen.getByRole('alert'))
      .getAllByRole('text')
      .map((t) => t.props.children);
    // A title drawn as an empty text would add a "" entry here and break the match.
    expect(texts).toEqual([MESSAGE]);
  });

  it('centres its texts and is drawn under the status bar', () => {
    renderDialog();
    expect(screen.getByText(MESSAGE)).toHaveStyle({ textAlign: 'center' });
    expect(screen.UNSAFE_getByType(Modal).props.statusBarTranslucent).toBe(true);
  });
});
