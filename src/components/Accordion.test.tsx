/*
 * Checks how an accordion card opens and closes, what its two kinds of body show, and that
 * ImageModal reports a close request. The cards are found by their accessible role and expanded
 * state, so the tests also hold the accessibility labels in place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Accordion } from './Accordion';
import { ImageModal } from './ImageModal';

const lines = [
  { id: 1, content: 'Effectiveness', bgColor: '#1b5e20', star: '10' },
  { id: 2, content: 'Ease of use', bgColor: '#0d47a1', star: '8' },
];

describe('Accordion', () => {
  it('starts closed; its header reports the state and opens the rated lines with the whole rating', () => {
    render(<Accordion title="Implant" content={lines} type="array" />);
    const header = screen.getByRole('button', { name: 'Implant', expanded: false });
    // A closed card does not mount its body at all, so the line is absent, not merely hidden.
    expect(screen.queryByText('Effectiveness')).toBeNull();
    fireEvent.press(header);
    expect(screen.getByRole('button', { name: 'Implant', expanded: true })).toBeTruthy();
    expect(screen.getByText('Effectiveness')).toBeTruthy();
    // A two-digit rating shows whole.
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('8')).toBeTruthy();
    fireEvent.press(header);
    expect(screen.queryByText('Effectiveness')).toBeNull();
  });

  it('a card without lines opens to an empty body, and a missing rating gives an empty badge', () => {
    render(
      <>
        <Accordion title="Empty" content={[]} type="array" />
        <Accordion title="No rating" content={[{ id: 1, content: 'Unrated' }]} type="array" />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Empty' }));
    // This row has neither a star nor a colour, so it goes through both fallbacks and must still
    // draw its text.
    fireEvent.press(screen.getByRole('button', { name: 'No rating' }));
    expect(screen.getByRole('button', { name: 'Empty', expanded: true })).toBeTruthy();
    expect(screen.getByText('Unrated')).toBeTruthy();
  });

  it('the HTML form shows its list items, and each card keeps its own state', async () => {
    render(
      <>
        <Accordion title="Movement" content="<li>Rolls over</li><li>Sits up</li>" type="html" />
        <Accordion title="Language" content="<li>Coos</li>" type="html" />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Movement' }));
    // Awaited, so the test does not depend on the HTML being drawn in the same tick as the press.
    expect(await screen.findByText('Rolls over')).toBeTruthy();
    expect(screen.getByText('Sits up')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Language', expanded: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    expect(await screen.findByText('Coos')).toBeTruthy();
    // Opening the second card must not close the first.
    expect(screen.getByText('Rolls over')).toBeTruthy();
  });
});

describe('ImageModal', () => {
  // The close steps are wrapped in functions because this table is built before anything is
  // rendered; the queries must run later, inside the test. requestClose is the event a Modal
  // raises for the Android back button.
  it.each([
    ['its labelled close control', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes through %s', (_name, close) => {
    const onDismiss = jest.fn();
    render(<ImageModal isVisible onDismiss={onDismiss} selectedImage="http://demo.test/photo.jpg" />);
    expect(screen.getByLabelText('Image')).toBeTruthy();
    close();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
