/*
 * Renders the modal with a mock dismiss handler and checks what the patient sees and what the
 * owner is told. Each test waits out an async act after rendering, then queries the shared screen
 * and, where it leaves the page, looks at the calls the mock received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { strings } from '../i18n/strings';
import { WebViewModal } from './WebViewModal';

const NUDGE = { id: 'n7', title: 'Walk more' };
const ACTION = { title: 'Read more', type: 'web' };

/**
 * Gives back the mock, so a test can check the calls made to the owner. The defaults use ??, so an
 * explicit isVisible of false is kept and only a missing value becomes true.
 */
async function renderModal(props: { isVisible?: boolean; uri?: string } = {}) {
  const onDismiss = jest.fn();
  render(
    <WebViewModal
      isVisible={props.isVisible ?? true}
      uri={props.uri ?? 'https://tenant.example/article?id=3'}
      _onDismissHandler={onDismiss}
      nudge={NUDGE}
      index={4}
      action={ACTION}
    />,
  );
  // The arrow's glyph font loads asynchronously.
  await act(async () => undefined);
  return onDismiss;
}

describe('WebViewModal', () => {
  // The language is held by the shared strings object and outlives a render. Without this reset, a
  // test that runs after the Spanish one would look for 'Back' and find 'Atrás'.
  afterEach(() => strings.setLanguage('en'));

  it('shows the page under a back arrow', async () => {
    await renderModal();
    expect(screen.getByLabelText('https://tenant.example/article?id=3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  // The functions in these rows run only when leave() is called, after the modal is on screen;
  // queried any earlier, the button and the Modal would not exist yet.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: strings.back }))],
    ['the system back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('hands the owner its nudge, position and action back when left by %s', async (_, leave) => {
    const onDismiss = await renderModal();
    leave();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledWith(NUDGE, 4, ACTION);
    // The owner hides it; the modal does not hide itself.
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('hands back undefined context to owners that give none', async () => {
    const onDismiss = jest.fn();
    render(<WebViewModal isVisible uri="https://tenant.example/help" _onDismissHandler={onDismiss} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onDismiss).toHaveBeenCalledWith(undefined, undefined, undefined);
  });

  it('shows nothing while hidden', async () => {
    await renderModal({ isVisible: false });
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Both halves matter: the page element is absent, yet the back arrow still reaches the owner, so
  // a refused address does not trap the patient.
  it('opens no page for an address that is not a web page, and can still be left', async () => {
    const onDismiss = await renderModal({ uri: 'intent://scan#Intent;scheme=zxing;end' });
    expect(screen.queryByTestId('web-view-modal-page')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('names the arrow in Spanish', async () => {
    strings.setLanguage('spa');
    await renderModal();
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeOnTheScreen();
  });
});
