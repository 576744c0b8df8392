/*
 * Checks the two-button dialog in its idle, loading and hidden states. The draw helper renders it
 * with fixed texts and hands back both mocks, so each test can tell which button acted. Loading is
 * expected to block the right button only, which leaves the user a way out while the work runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal, Text } from 'react-native';

import { ContentModal } from './ContentModal';

function draw(isLoading: boolean, visibility = true) {
  const onDismiss = jest.fn();
  const rightAction = jest.fn();
  const utils = render(
    <ContentModal
      visibility={visibility}
      onDismiss={onDismiss}
      title="Remove Device"
      Childeren={<Text>Do you want to remove the device?</Text>}
      leftOption="No"
      rightOption="Yes"
      rightAction={rightAction}
      isLoading={isLoading}
    />,
  );
  return { ...utils, onDismiss, rightAction };
}

describe('ContentModal', () => {
  it('shows the title, the body and both buttons, each calling its own handler', () => {
    const { onDismiss, rightAction } = draw(false);
    expect(screen.getByRole('header', { name: 'Remove Device' })).toBeTruthy();
    expect(screen.getByText('Do you want to remove the device?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(rightAction).toHaveBeenCalledTimes(1);
    // Pressed on the same dialog as "Yes": its owner here never changes visibility, so both
    // buttons stay on screen.
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('while loading shows a spinner on the right button, which says it is busy and takes no press; the left one still works', () => {
    const { onDismiss, rightAction } = draw(true);
    // Found by name although the text "Yes" is gone while loading, so the button needs an
    // accessible name that does not depend on its visible label.
    const right = screen.getByRole('button', { name: 'Yes' });
    expect(right).toBeBusy();
    // Searched inside the right button, so a spinner elsewhere in the dialog would not pass.
    expect(right.findByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('Yes')).toBeNull();
    fireEvent.press(right);
    expect(rightAction).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('ignores the back key and draws nothing while hidden', () => {
    const { onDismiss, UNSAFE_getByType, rerender } = draw(false);
    // Called directly, so the modal must be given a handler, even one that does nothing; without
    // one this line would throw.
    UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onDismiss).not.toHaveBeenCalled();
    // Redraws the mounted dialog instead of a new one, so this covers the change from shown to
    // hidden.
    rerender(
      <ContentModal visibility={false} onDismiss={onDismiss} title="T" Childeren={null} leftOption="No" rightOption="Yes" rightAction={jest.fn()} isLoading={false} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
