/*
 * Checks that every way out of the sheet reaches the owner through onDismiss, and that the owner's
 * options stay separate from it. Most tests draw PhotoSheet, whose flag is fixed, and count
 * handler calls; the last one uses an owner with real state to follow the sheet on and off the
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { BottomModal } from './BottomModal';

// An owner as the screens write one: a title, two options, and a visible flag it clears itself.
function PhotoSheet({ onTake, onRemove, onDismiss }: { onTake: () => void; onRemove: () => void; onDismiss: () => void }) {
  // isVisible is constantly true here, so a close request shows only as a call of onDismiss and
  // the sheet stays drawn.
  return (
    <BottomModal isVisible onDismiss={onDismiss}>
      <Text>Profile photo</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Take photo" onPress={onTake}>
        <Text>Take photo</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Remove photo" onPress={onRemove}>
        <Text>Remove photo</Text>
      </Pressable>
    </BottomModal>
  );
}

function renderSheet() {
  const handlers = { onTake: jest.fn(), onRemove: jest.fn(), onDismiss: jest.fn() };
  render(<PhotoSheet {...handlers} />);
  return handlers;
}

describe('BottomModal', () => {
  // Each action is wrapped in a function because the rows are built before any sheet is rendered;
  // the queries must wait until act() runs.
  it.each([
    ['the Cancel footer', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the dim area', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a plain part of the sheet', () => fireEvent.press(screen.getByText('Profile photo'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s calls onDismiss once and no option', (_, act) => {
    const { onTake, onRemove, onDismiss } = renderSheet();
    act();
    // The count matters as much as the call: Cancel lies inside the sheet's own Pressable, which
    // has the same handler, so a press handled by both would give 2.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onTake).not.toHaveBeenCalled();
    expect(onRemove).not.toHaveBeenCalled();
  });

  it('an option calls only its own handler', () => {
    const { onTake, onRemove, onDismiss } = renderSheet();
    // The option also lies inside the sheet's Pressable. The innermost handler takes the press, so
    // the sheet must not ask to close as well.
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onTake).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('without children shows just the Cancel footer', () => {
    render(<BottomModal isVisible onDismiss={() => {}} />);
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveTextContent('Cancel');
  });

  it('is on screen exactly while the owner keeps the flag', () => {
    // Closes the loop the mocks leave open: onDismiss clears the state, and the new isVisible
    // takes the sheet away.
    function Owner() {
      const [shown, setShown] = useState(false);
      return (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="Change photo" onPress={() => setShown(true)} />
          <BottomModal isVisible={shown} onDismiss={() => setShown(false)}>
            <Text>Profile photo</Text>
          </BottomModal>
        </>
      );
    }
    render(<Owner />);
    // queryByText gives null when nothing matches, where getByText would throw, so absence has to
    // be checked with the former.
    expect(screen.queryByText('Profile photo')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    expect(screen.getByText('Profile photo')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Profile photo')).toBeNull();
  });
});
