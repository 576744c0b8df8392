/*
 * Tests how the two sensor-finding screens turn the kit's stream of nearby lists into a
 * placeholder, rows or an empty message. The tests feed lists through `hailieTesting` and step a
 * fake clock, because the screens wait for the number of sensors to settle before changing what
 * they show. The simulated kit delivers its first list 300 ms after opening, so that step comes
 * before the 2000 ms wait. Kit and message bus are shared between tests and are reset before each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { hailieTesting } from '../../platform/hailieSensors/hailieSensors';
import type { HailieInfo } from '../../platform/hailieSensors/types';
import { shownTexts } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { messageBus } from '../../platform/messages/bus';
import { Hailie } from './Hailie';
import { HailieSetupScreen } from './HailieSetupScreen';

/**
 * Builds `n` records with consecutive serials: `sensors(2, 10)` gives 10 and 11, named S10 and
 * S11. Changing `from` alone swaps the serials while the count stays the same.
 */
const sensors = (n: number, from = 1): HailieInfo[] =>
  Array.from({ length: n }, (_, i) => ({ serialNumber: from + i, deviceName: `S${from + i}`, hardwareModel: 'NF0106' }));

const placeholder = () => screen.queryByRole('progressbar', { name: 'Loading...' });
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
// An emission drawn at once, as the screen would on the phone.
const emit = (list: HailieInfo[]) => act(async () => hailieTesting.emitNearby(list));

beforeEach(() => {
  jest.useFakeTimers();
  hailieTesting.reset();
  messageBus.reset();
  // Starts from no sensors nearby; a test that needs some sets them before opening the screen, so
  // that they are in the first list.
  hailieTesting.setNearby([]);
});
afterEach(() => jest.useRealTimers());

async function openScan() {
  const utils = renderScreen(Hailie);
  // Lets the Bluetooth check, which answers through a promise, finish before a test looks at the
  // screen or moves the clock.
  await act(async () => undefined);
  return utils;
}

describe('the scan screen', () => {
  it('keeps the placeholder until 2000 ms after the last change in the count, then shows the rows', async () => {
    hailieTesting.setNearby(sensors(1));
    await openScan();
    await advance(300); // the kit's first list: one sensor
    await advance(1500);
    // The count goes from 1 to 2 at 1800 ms, 1500 ms after the first list. Had the wait not
    // restarted, it would have ended at 2300 ms; the placeholder is still required at 3700 ms and
    // must be gone at 3800 ms.
    await emit(sensors(2));
    await advance(1900);
    expect(placeholder()).toBeTruthy();
    await advance(100);
    expect(placeholder()).toBeNull();
    expect(screen.getByRole('button', { name: 'Pair Now 2' })).toBeTruthy();
  });

  // Columns: title, first list, second list, rows expected at the end, and the wait in ms. A wait
  // of 0 means the new rows must be there directly after the emission.
  it.each([
    ['the same count with other serials changes the rows at once', sensors(2), sensors(2, 10), ['Pair Now 10', 'Pair Now 11'], 0],
    ['some to none shows an empty area for 2000 ms, then "No devices found"', sensors(2), [], [], 2000],
    ['none to some keeps "No devices found" for 2000 ms, then the rows', [], sensors(1, 7), ['Pair Now 7'], 2000],
  ])('%s', async (_case, first, second, rows, wait) => {
    hailieTesting.setNearby(first);
    await openScan();
    await advance(300);
    // Longer than the 2000 ms wait, so the first list has settled and the second counts as a
    // change to a settled screen.
    await advance(2200);
    await emit(second);
    if (wait > 0) {
      await advance(wait - 1);
      // One millisecond before the end the old state must still hold: the message is present only
      // if the first list was empty. Going from some to none therefore shows neither rows nor
      // message yet.
      expect(screen.queryByText('No devices found') !== null).toBe(first.length === 0);
      await advance(1);
    }
    for (const row of rows) expect(screen.getByRole('button', { name: row })).toBeTruthy();
    expect(screen.queryByText('No devices found') !== null).toBe(rows.length === 0);
  });

  it('keys and shows a number serial by its text, and hands the whole record to the set-up', async () => {
    const record = { serialNumber: 30001, deviceName: 'D', hardwareModel: 'NF0106', batteryLevel: 5, deviceClock: 'x', medicationName: 'M' };
    hailieTesting.setNearby([record]);
    const { navigation } = await openScan();
    await advance(300);
    await advance(2000);
    expect(screen.getByText('30001')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pair Now 30001' }));
    expect(navigation.replace).toHaveBeenCalledWith('HailieSetup', { hailieInfo: record });
  });

  it('"Add" in the header replaces the scan with the shape choice', async () => {
    const { navigation } = await openScan();
    // The header button is not part of the rendered screen. It is taken from the options the
    // screen passes to its first `setOptions` call and rendered separately, after which `screen`
    // refers to that new tree.
    const { headerRight } = navigation.setOptions.mock.calls[0][0];
    renderScreen(() => headerRight());
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(navigation.replace).toHaveBeenCalledWith('SelectShape');
  });

  it.each([
    ['ios', ['Please enable Bluetooth to allow Tolvenmark Ardelune to connect with the Hailie® sensors']],
    ['android', []],
  ])('with Bluetooth off on %s it closes, with the alert on iOS only', async (os, alerts) => {
    const original = Platform.OS;
    // The platform is changed for the whole test module, so the `finally` block restores it even
    // when an assertion fails; otherwise later tests would run as the wrong platform.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      hailieTesting.setBluetooth(false);
      const { navigation } = await openScan();
      expect(navigation.goBack).toHaveBeenCalled();
      expect(shownTexts()).toEqual(alerts);
      expect(placeholder()).toBeNull();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  // Unlike a clear answer that Bluetooth is off, a rejected check must not close the screen.
  it('a failed check stays open and blank and says how to enable Bluetooth', async () => {
    hailieTesting.rejectNext('checkBluetoothAvailability');
    const { navigation } = await openScan();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(shownTexts()).toEqual(['Please enable Bluetooth to allow Tolvenmark Ardelune to connect with the Hailie® sensors']);
    expect(placeholder()).toBeNull();
  });

  it('reliability: 20 sensors every 100 ms for a minute keep the placeholder until 2000 ms after the last count change', async () => {
    const { unmount } = await openScan();
    // 600 ticks of 100 ms make one minute. Even ticks send 20 sensors and odd ones 19, with
    // serials starting at the tick number.
    for (let tick = 1; tick <= 600; tick++) {
      // The count changes on every other emission; the others only swap serials.
      const count = tick % 2 === 0 ? 20 : 19;
      await emit(sensors(count, tick));
      await advance(100);
      // Looks every 50 ticks, that is every 5 s of fake time, which is well beyond the 2000 ms
      // wait.
      if (tick % 50 === 0) expect(placeholder()).toBeTruthy();
    }
    // The last emission, tick 600, raised the count from 19 to 20, and the loop has already
    // advanced 100 ms since. Another 1899 ms makes 1999, and the final millisecond completes the
    // 2000.
    await advance(1899);
    expect(placeholder()).toBeTruthy();
    await advance(1);
    expect(placeholder()).toBeNull();
    // The last list, first rows first (the list draws the rest as they scroll in).
    expect(screen.getByRole('button', { name: 'Pair Now 600' })).toBeTruthy();
    unmount();
    expect(hailieTesting.subscriberCount()).toBe(0);
    // Nothing reaches the closed screen: no error from a late emission or timer.
    hailieTesting.emitNearby(sensors(3));
    await advance(5000);
  });

  it('ends its subscription and timer at every close', async () => {
    hailieTesting.setNearby(sensors(2));
    const { unmount } = await openScan();
    // The count of 1 while open matters: without it, the 0 after closing would also pass for a
    // screen that never subscribed.
    expect(hailieTesting.subscriberCount()).toBe(1);
    unmount();
    expect(hailieTesting.subscriberCount()).toBe(0);
  });
});

describe('the select-your-sensor screen', () => {
  it.each([
    ['an empty record', {}],
    ['a full record of a sensor not nearby', { serialNumber: 99, deviceName: 'D', hardwareModel: 'NF0106' }],
  ])('opened with %s shows the placeholder, then "No devices found"', async (_case, hailieInfo) => {
    hailieTesting.setNearby(sensors(2));
    renderScreen(HailieSetupScreen, { hailieInfo });
    await advance(300);
    expect(placeholder()).toBeTruthy();
    await advance(2000);
    // An empty record names no serial, so both nearby sensors stay on offer and the message is
    // absent. Serial 99 matches neither 1 nor 2, so that case ends with the message.
    const found = Object.keys(hailieInfo).length === 0;
    expect(screen.queryByText('No devices found') === null).toBe(found);
  });

  it('offers only the route sensor when it names one, and a card replaces the screen with the pairing', async () => {
    // The kit gives the serial as text while the route below gives it as a number, so the filter
    // has to match them by their text. The pairing screen then receives the kit's own '30001'.
    hailieTesting.setNearby([...sensors(2), { serialNumber: '30001', hardwareModel: 'XX' }]);
    const { navigation } = renderScreen(HailieSetupScreen, { hailieInfo: { serialNumber: 30001 } });
    await advance(300);
    await advance(2000);
    expect(screen.getByText('Select your Hailie', { exact: false })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Hailie® SN 1' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Hailie® SN 30001' }));
    expect(navigation.replace).toHaveBeenCalledWith('HailieSuccessModal', { SerialNumber: '30001' });
  });

  it('says so when Bluetooth is off', async () => {
    hailieTesting.setBluetooth(false);
    renderScreen(HailieSetupScreen, { hailieInfo: {} });
    // No clock step is needed: the alert follows from the Bluetooth check alone, before any list
    // arrives.
    await act(async () => undefined);
    expect(screen.getByText('Enable Bluetooth')).toBeTruthy();
  });
});
