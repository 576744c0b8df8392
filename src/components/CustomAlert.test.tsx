/*
 * Checks the one-button alert through what a user can see, press or hear announced. Most cases go
 * through one helper that renders the alert with defaults and returns the dismiss mock; a small
 * stateful parent stands in where the visible flag has to change. The HTML cases run the real
 * renderer and look at the resulting native texts. The active language is shared by all the tests,
 * so it is put back after each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { strings } from '../i18n/strings';
import { CustomAlert, type CustomAlertProps } from './CustomAlert';

const MESSAGE = 'Your reading was saved.';

/**
 * `props` is spread last, so a test overrides just what it names. An explicit `undefined` also
 * wins: `{ positiveTitle: undefined }` removes "Close" and lets the component pick its own label.
 */
function renderAlert(props: Partial<CustomAlertProps> = {}) {
  const onDismiss = jest.fn();
  render(
    <CustomAlert
      visibility
      title="Saved"
      description={MESSAGE}
      positiveTitle="Close"
      onDismiss={onDismiss}
      {...props}
    />,
  );
  // The mock is what the button calls as long as `props` brings no `onDismiss` of its own.
  return onDismiss;
}

// The texts inside the announced part of the dialog, in order.
const announcedTexts = () =>
  within(screen.getByRole('alert'))
    .getAllByRole('text')
    .map((t) => t.props.children);

describe('CustomAlert', () => {
  // Runs after a failed test too, so the Spanish case cannot leak its language into later ones.
  afterEach(() => strings.setLanguage('en'));

  it('shows the title, the message and the one button, which calls onDismiss', () => {
    const onDismiss = renderAlert();
    // Title and message are sibling texts inside the alert, joined without a space: "SavedYour
    // reading was saved." The button lies outside that group, so "Close" is not part of it.
    expect(screen.getByRole('alert', { name: /Saved/ })).toHaveTextContent(`Saved${MESSAGE}`);
    expect(screen.getAllByRole('button')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('has no other way out: the back key and taps on the box or the backdrop do nothing', () => {
    const onDismiss = renderAlert();
    // Triggers the modal's `onRequestClose`, which is what Android calls for the back key.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    fireEvent.press(screen.getByText(MESSAGE));
    fireEvent.press(screen.getByText('Saved'));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  });

  // The second row expects one entry, not an empty string followed by the message: the frame
  // leaves the title element out altogether when the title is "".
  it.each([
    ['with a title', 'Saved', ['Saved', MESSAGE]],
    ['without a title line when the title is ""', '', [MESSAGE]],
  ])('draws the message %s', (_, title, texts) => {
    renderAlert({ title });
    expect(announcedTexts()).toEqual(texts);
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it('labels the button with the active language OK when the caller gives no label', () => {
    strings.setLanguage('spa');
    renderAlert({ positiveTitle: undefined });
    expect(screen.getByRole('button', { name: 'De acuerdo' })).toBeOnTheScreen();
  });

  describe('visibility stays with the owner', () => {
    // A parent that owns the flag. With `clearsFlag` false the handler runs but changes no state,
    // which shows that a press by itself does not hide the alert.
    function Owner({ clearsFlag }: { clearsFlag: boolean }) {
      const [shown, setShown] = useState(true);
      return (
        <CustomAlert
          visibility={shown}
          title="Saved"
          description={MESSAGE}
          positiveTitle="OK"
          onDismiss={() => clearsFlag && setShown(false)}
        />
      );
    }

    it('draws nothing while the flag is false', () => {
      renderAlert({ visibility: false });
      expect(screen.queryByText(MESSAGE)).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    });

    it.each([
      [true, 'closes'],
      [false, 'stays on screen'],
    ])('when the handler clears the flag: %s -> the dialog %s', (clearsFlag) => {
      render(<Owner clearsFlag={clearsFlag} />);
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      // With `clearsFlag` true the message must be gone, so the comparison yields false and
      // matches `!clearsFlag`; with false it must still be there.
      expect(screen.queryByText(MESSAGE) !== null).toBe(!clearsFlag);
    });
  });

  describe('HTML message', () => {
    // The empty title leaves the message as the only text in the alert.
    const renderHtml = (description: string, isHtmlDescription = true) =>
      renderAlert({ title: '', description, isHtmlDescription });

    it('draws paragraphs and list items as text, without their tags', () => {
      // The source has a double space and a line break inside the sentence; both must collapse to
      // single spaces. "Evening" sits in a paragraph within its list item, yet must still count as
      // one item with one bullet.
      renderHtml('<p>Take your  dose\n twice a day:</p><ul><li>Morning</li><li><p>Evening</p></li></ul>');
      expect(screen.getByText('Take your dose twice a day:')).toBeOnTheScreen();
      expect(screen.getByText('Morning')).toBeOnTheScreen();
      expect(screen.getByText('Evening')).toBeOnTheScreen();
      // Each item gets the renderer's bullet.
      expect(screen.getAllByTestId('marked-list-item')).toHaveLength(2);
      expect(screen.queryByText(/<|>/)).toBeNull();
    });

    it.each([
      ['numbers ordered lists', '<ol><li>Wash</li><li>Dry</li></ol>', ['1. ', 'Wash', '2. ', 'Dry']],
      ['decodes entities', '<p>Tom &amp; Jerry&nbsp;&#8211; &lt;3 &#x263A;</p>', ['Tom & Jerry\u00a0\u2013 <3 \u263a']],
      ['breaks lines at <br>', '<p>Line one <br/> Line two<br></p>', ['Line one\nLine two']],
      ['keeps the text of unknown tags', '<span>Call <a href="tel:1">your nurse</a></span>', ['Call your nurse']],
      ['leaves out scripts, styles and comments', '<style>p{}</style><p>Shown<!-- hidden --></p><script>x()</script>', ['Shown']],
      ['keeps spaces between inline tags', '<p><b>Bold</b> and <i>italic</i></p>', ['Bold and italic']],
      ['draws bare text without a paragraph', 'Plain words', ['Plain words']],
    ])('%s', (_, html, lines) => {
      renderHtml(html);
      for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    });

    it('draws emphasis in the bold and italic faces', () => {
      renderHtml('<p><strong>Bold</strong> <em>italic</em></p>');
      // The literal names check the whole route: tag styles pick the face, and the renderer must
      // have been told of it to keep it.
      expect(screen.getByText('Bold')).toHaveStyle({ fontFamily: 'Aileron-Bold' });
      expect(screen.getByText('italic')).toHaveStyle({ fontFamily: 'Aileron-Italic' });
    });

    // The same helper with the flag off takes the plain text branch, where the markup reaches the
    // screen untouched.
    it('shows the tags as plain characters when the message is not HTML', () => {
      const html = '<p>Take <b>two</b></p>';
      renderHtml(html, false);
      expect(screen.getByText(html)).toBeOnTheScreen();
    });
  });
});
