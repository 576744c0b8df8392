/*
 * Walks the sensor pairing pages from the shape choice to the two ways into HailieSetup. The pages
 * are rendered one at a time with a mock navigation, so a move is checked by the call it makes and
 * the next page is never opened by it. The shape name and hardware number chosen first are the
 * parameters handed along the manual pages, and they decide the text shown on each.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { CheckBattery, ManualPairing, SensorInstallation, WakeUpSensor } from './InstructionPages';
import { SelectShape } from './SelectShape';

describe('choosing a shape', () => {
  it('"Next" stays off until a shape is tapped, then replaces the screen with the wake-up page', () => {
    const { navigation } = renderScreen(SelectShape);
    const next = screen.getByRole('button', { name: 'Next' });
    // Pressed before any choice, so the check below proves the button is inert and not merely
    // drawn as disabled.
    fireEvent.press(next);
    expect(navigation.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'NewSymbicort' }));
    expect(screen.getByRole('radio', { name: 'NewSymbicort' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The hardware number is not typed or tapped anywhere; it comes from the chosen shape's entry
    // in inhalerShapes.
    expect(navigation.replace).toHaveBeenCalledWith('WakeUpSensor', { selectedHardware: 'NF0109', deviceName: 'NewSymbicort' });
  });
});

/**
 * The order matters: the text test pairs each page with the entry at the same index in TEXTS.
 */
const pages = [
  ['WakeUpSensor', WakeUpSensor],
  ['SensorInstallation', SensorInstallation],
  ['CheckBattery', CheckBattery],
  ['ManualPairing', ManualPairing],
] as const;

/**
 * Opening words of each page's text, in the order of the pages list. Elipta and NewSymbicort
 * differ only in the second entry, the installation page.
 */
const TEXTS: Record<string, string[]> = {
  Elipta: [
    'Wake up the Hailie® sensor by pressing the Status Button.',
    'Hold the Hailie® sensor in an upright position',
    'Check the battery level by pressing the Status Button. The LED',
    'To manually start pairing process',
  ],
  NewSymbicort: [
    'Wake up the Hailie® sensor by pressing the Status Button.',
    'Open the door of the Hailie® sensor',
    'Check the battery level by pressing the Status Button. The LED',
    'To manually start pairing process',
  ],
  GSKpMDI: [
    'To wake-up the Hailie® sensor',
    'To install the Inhaler',
    'Check the battery level by pressing the Status Button once.',
    'On the Hailie® sensor, press the Status Button 3 times',
  ],
};

describe('instruction pages by shape', () => {
  it.each(Object.entries(TEXTS))('%s: each page shows its own text', (deviceName, texts) => {
    const hardware = { Elipta: 'NF0106', NewSymbicort: 'NF0109', GSKpMDI: 'NF0091' }[deviceName];
    pages.forEach(([, Page], i) => {
      const { unmount } = renderScreen(Page, { selectedHardware: hardware, deviceName });
      // The expected words are escaped, so a full stop matches only itself, and anchored with "^",
      // so they must begin the text while the rest stays free.
      expect(screen.getByText(new RegExp(`^${texts[i].replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`))).toBeTruthy();
      // Pages are removed one by one; otherwise a text left from an earlier page could satisfy the
      // next search.
      unmount();
    });
  });

  // The hardware number is the same in all rows, which shows that the title follows the shape name
  // alone.
  it.each([
    ['Elipta', 'Wake Up Sensor & Pair'],
    ['NewSymbicort', 'Wake Up Sensor & Pair'],
    ['GSKpMDI', 'Wake Up'],
    ['', 'Wake Up'],
  ])('the wake-up title for %p is %p', (deviceName, title) => {
    const { navigation } = renderScreen(WakeUpSensor, { selectedHardware: 'NF0106', deviceName });
    // The title is not part of the page's own output. The page passes a headerTitle function to
    // setOptions, so the test takes it from the first call and renders it separately.
    renderScreen(() => navigation.setOptions.mock.calls[0][0].headerTitle());
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it('the roads: both "Pair Now" hand over an empty record; the manual pages pass the shape on', () => {
    const shape = { selectedHardware: 'NF0091', deviceName: 'GSKpMDI' };
    const wake = renderScreen(WakeUpSensor, shape);
    fireEvent.press(screen.getByRole('button', { name: 'Pair Now' }));
    expect(wake.navigation.replace).toHaveBeenCalledWith('HailieSetup', { hailieInfo: {} });
    // The mocked replace left the wake-up page mounted, so its second button can be tried as well.
    // This one uses push, which keeps the wake-up page underneath for going back.
    fireEvent.press(screen.getByRole('button', { name: 'Manual pairing' }));
    expect(wake.navigation.push).toHaveBeenCalledWith('SensorInstallation', shape);
    wake.unmount();
    for (const [Page, target] of [
      [SensorInstallation, 'CheckBattery'],
      [CheckBattery, 'ManualPairing'],
    ] as const) {
      const page = renderScreen(Page, shape);
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      expect(page.navigation.replace).toHaveBeenCalledWith(target, shape);
      page.unmount();
    }
    const manual = renderScreen(ManualPairing, shape);
    fireEvent.press(screen.getByRole('button', { name: 'Pair Now' }));
    expect(manual.navigation.replace).toHaveBeenCalledWith('HailieSetup', { hailieInfo: {} });
  });
});
