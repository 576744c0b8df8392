/*
 * Tests Loader through its progressbar role: its busy state, its label in the active language, and
 * that only the `isVisible` prop takes it down.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { strings } from '../i18n/strings';
import { Loader } from './Loader';

describe('Loader', () => {
  // The language is state shared through the `strings` module, so the Spanish case would otherwise
  // change the label that later tests look for.
  afterEach(() => strings.setLanguage('en'));

  it('shows a busy "Loading..." indicator while the owner keeps isVisible', () => {
    const { rerender } = render(<Loader isVisible />);
    const loader = screen.getByRole('progressbar', { name: 'Loading...' });
    expect(loader).toBeBusy();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();

    rerender(<Loader isVisible={false} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('stays up through the back key and taps', () => {
    render(<Loader isVisible />);
    // `requestClose` is the event a Modal gets for the Android back key.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    fireEvent.press(screen.getByText('Loading...'));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it('says loading in the active language', () => {
    strings.setLanguage('spa');
    render(<Loader isVisible />);
    expect(screen.getByRole('progressbar', { name: 'Cargando...' })).toBeOnTheScreen();
  });
});
