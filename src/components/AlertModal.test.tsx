/*
 * Checks the dialog's contract: which buttons appear, which handler a button calls, and that the
 * dialog never hides itself. Most cases use renderConfirm, which mounts a visible two-button
 * dialog and returns its mock handlers. The last case uses a small owner component that keeps the
 * visibility flag in real state, since a fixed prop could not show the dialog closing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { colors } from '../theme/colors';
import { AlertModal, type AlertModalProps } from './AlertModal';

const QUESTION = 'Delete this reading?';

/**
 * The overrides are spread last, so they replace the defaults, even when given as undefined.
 * Passing a handler this way would cut off the matching mock that is returned.
 */
function renderConfirm(props: Partial<AlertModalProps> = {}) {
  const onDismiss = jest.fn();
  const clickHandler = jest.fn();
  render(
    <AlertModal
      visibility
      title="Delete"
      description={QUESTION}
      negativeTitle="No"
      positiveTitle="Yes"
      onDismiss={onDismiss}
      clickHandler={clickHandler}
      {...props}
    />,
  );
  return { onDismiss, clickHandler };
}

/**
 * Labels come back in tree order, so comparing the whole array checks order and number as well as
 * wording.
 */
const buttonLabels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('AlertModal', () => {
  it('offers the negative button first, then the positive one, when isDecision is not given', () => {
    renderConfirm();
    // Title and description are joined with nothing between them, giving "DeleteDelete this
    // reading?".
    expect(screen.getByRole('alert')).toHaveTextContent(`Delete${QUESTION}`);
    expect(buttonLabels()).toEqual(['No', 'Yes']);
  });

  // The const assertion keeps the handler names as literal types, so they can index the object
  // that renderConfirm returns.
  it.each([
    ['No', 'onDismiss'],
    ['Yes', 'clickHandler'],
  ] as const)('"%s" calls only %s', (label, handler) => {
    const handlers = renderConfirm();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    const other = handler === 'onDismiss' ? 'clickHandler' : 'onDismiss';
    // Checking the other handler as well catches a press that reaches both.
    expect(handlers[other]).not.toHaveBeenCalled();
  });

  it('colours the negative button orange and the positive one green', () => {
    renderConfirm();
    expect(screen.getByRole('button', { name: 'No' })).toHaveStyle({ backgroundColor: colors.orange });
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveStyle({ backgroundColor: colors.appleGreen });
  });

  it('as a notice (isDecision false) shows the positive button alone', () => {
    // The helper still passes "No" as the negative title, so that button is missing because of
    // isDecision and not for want of a label.
    const { clickHandler } = renderConfirm({ isDecision: false, positiveTitle: 'OK' });
    expect(buttonLabels()).toEqual(['OK']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(clickHandler).toHaveBeenCalledTimes(1);
  });

  it('has no other way out: the back key and taps on the message do nothing', () => {
    const { onDismiss, clickHandler } = renderConfirm();
    // requestClose is what the Modal raises for the Android back key; the owner must not hear of
    // it.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // fireEvent.press looks for a press handler on the text and then on its ancestors, so a
    // handler on a surrounding backdrop would be caught too.
    fireEvent.press(screen.getByText(QUESTION));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(clickHandler).not.toHaveBeenCalled();
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
  });

  it('draws no title line when the title is ""', () => {
    renderConfirm({ title: '' });
    const texts = within(screen.getByRole('alert'))
      .getAllByRole('text')
      .map((t) => t.props.children);
    // A title drawn as an empty text would add an extra entry to this list, which a search by
    // wording would miss.
    expect(texts).toEqual([QUESTION]);
  });

  it('falls back to the Cancel and OK strings for missing labels', () => {
    // Explicit undefined is needed here, because leaving the props out would keep the helper's
    // "No" and "Yes".
    renderConfirm({ negativeTitle: undefined, positiveTitle: undefined });
    expect(buttonLabels()).toEqual(['Cancel', 'OK']);
  });

  describe('visibility stays with the owner', () => {
    // Like most owners, the positive handler hides the dialog before it acts; the negative one
    // here forgets to, which must leave the dialog up.
    function Owner({ onConfirmed }: { onConfirmed: () => void }) {
      const [shown, setShown] = useState(true);
      return (
        <AlertModal
          visibility={shown}
          description={QUESTION}
          negativeTitle="No"
          positiveTitle="Yes"
          onDismiss={() => {}}
          clickHandler={() => {
            // The flag is cleared first, so the case also shows that onConfirmed still runs after
            // the owner has asked for the dialog to close.
            setShown(false);
            onConfirmed();
          }}
        />
      );
    }

    it('draws nothing while the flag is false', () => {
      renderConfirm({ visibility: false });
      expect(screen.queryByText(QUESTION)).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    });

    it('stays up after a handler that keeps the flag, and closes after one that clears it', () => {
      const onConfirmed = jest.fn();
      render(<Owner onConfirmed={onConfirmed} />);

      fireEvent.press(screen.getByRole('button', { name: 'No' }));
      // The "No" handler is empty, so a dialog still on screen proves that pressing a button does
      // not close it by itself.
      expect(screen.getByText(QUESTION)).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
      expect(screen.queryByText(QUESTION)).toBeNull();
      expect(onConfirmed).toHaveBeenCalledTimes(1);
    });
  });
});
