/*
 * Exercises pairing, unpairing and the sensor list against a simulated sensor kit and a demo
 * tenant. The tests drive the kit through `hailieTesting`, render a screen, then compare three
 * records: what is shown, what the tenant received at the paired-devices path, and the locally
 * stored unpaired list, a JSON string. Kit and sign-in are set afresh before each test, so cases
 * adjust them after that and before rendering. Most waits depend on fake timers, whose mode
 * differs between the groups.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { hailieTesting } from '../../platform/hailieSensors/hailieSensors';
import { overrideSettings } from '../../platform/settings/settings';
import { GetUnPairedHailieDevices, PutUnPairedHailieDevices } from '../../storage/accessors';
import { setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { renderInStack, renderScreen } from '../../testing/renderScreen';
import { HailieSuccessModal } from './HailieSuccessModal';
import { Inhalers } from './Inhalers';
import { PairedInfoScreen } from './PairedInfoScreen';

const { tenant } = setUpDemoTenant();
const mobile = DEMO_MOBILES.asthma;
const PAIRED = 'devicelog/pairedDevices';
/**
 * The async `act` lets promises settled by the timers, and the state updates they cause, finish
 * before the next assertion.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const gauge = () => screen.queryByRole('progressbar', { name: 'Pairing the Hailie® Sensor...' });
const percent = () => gauge()?.props['aria-valuenow'];

beforeEach(() => {
  // With `advanceTimers` the fake clock also follows real time, so `findBy` and `waitFor` polling
  // can finish without a manual advance. The progress group replaces this mode with a clock that
  // stands still.
  jest.useFakeTimers({ advanceTimers: true });
  hailieTesting.reset();
  signInAs(tenant, mobile);
});
afterEach(() => jest.useRealTimers());

describe('pairing progress', () => {
  // The clock moves only when the test moves it.
  beforeEach(() => jest.useFakeTimers());
  it('done: 100 shows the completion 1000 ms later, reports the pairing and drops the sensor from the unpaired list', async () => {
    // The serial is stored as text here but passed to the screen as a number, so removal has to
    // match across the two types. Serial 5 is the control that must survive.
    PutUnPairedHailieDevices(JSON.stringify([{ serialNumber: '30001' }, { serialNumber: 5 }]));
    const { navigation } = renderScreen(HailieSuccessModal, { SerialNumber: 30001 });
    expect(gauge()).toBeTruthy();
    expect(percent()).toBe(15);
    await advance(5 * 400);
    expect(percent()).toBe(100);
    // 999 ms and then 1 ms pin the delay from both sides: a completion shown too early fails the
    // first check, one shown too late the second.
    await advance(999);
    expect(screen.queryByText('Setup Complete')).toBeNull();
    await advance(1);
    expect(screen.getByText('Setup Complete')).toBeTruthy();
    // Back to real time before waiting for the report, since the fake clock of this group does not
    // move by itself.
    jest.useRealTimers();
    await waitFor(() => expect(tenant.calls(PAIRED)).toBe(1));
    expect(tenant.callLog(PAIRED)[0].body).toMatchObject({ patientId: '20003', serialNumber: 30001, isPaired: true, modelNumber: 'NF0106', batteryLevel: '5' });
    expect(tenant.sensorStatus(mobile)['30001']).toMatchObject({ isPaired: true });
    // Only the paired sensor has gone; the entry for serial 5 keeps its number type.
    expect(JSON.parse((await GetUnPairedHailieDevices()) ?? '')).toEqual([{ serialNumber: 5 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Return to Sensors' }));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('Inhalers');
  });

  // Columns: title, kit set-up, time to wait in ms, and the expected gauge value, where null means
  // the failure text is expected instead. In the first case four full steps of 10 s fit into 45 s,
  // which leaves the gauge at 90.
  it.each([
    ['short of 100: the gauge stays while the kit reports', () => hailieTesting.setPairingStepMs(10_000), 45_000, 90],
    ['failed: the kit says so', () => undefined, 1000, null],
    ['failed: 60 s without any report', () => hailieTesting.holdPairing(30001), 60_000, null],
  ])('%s', async (_case, arrange, wait, shown) => {
    arrange();
    overrideSettings({ supportEmail: 'help@clinic.example' });
    // The case title selects the sensor: 'kit says' picks serial '30003', other titles 30001.
    // Rewording a title can therefore change what the case tests, and the same goes for '60 s'
    // below.
    const serial = _case.includes('kit says') ? '30003' : 30001;
    renderScreen(HailieSuccessModal, { SerialNumber: serial });
    await advance(wait - 1);
    // Checked at 59,999 ms: the gauge must still be there one millisecond before the silence
    // counts as a failure.
    if (_case.includes('60 s')) expect(gauge()).toBeTruthy();
    await advance(1);
    if (shown) {
      expect(percent()).toBe(shown);
      expect(screen.queryByText('No Hailie Sensors found')).toBeNull();
    } else {
      expect(screen.getByText('No Hailie Sensors found')).toBeTruthy();
      expect(screen.getByText(/Kindly ensure the sensor in nearby in pairing mode\./)).toBeTruthy();
      fireEvent.press(screen.getByText('help@clinic.example'));
      expect(Linking.openURL).toHaveBeenCalledWith('mailto:help@clinic.example');
    }
    // Holds for the three cases: neither an unfinished nor a failed pairing is reported to the
    // tenant.
    expect(tenant.calls(PAIRED)).toBe(0);
  });

  it('left early: closing the gauge ends the pairing, and nothing reaches the closed screen', async () => {
    const { unmount } = renderScreen(HailieSuccessModal, { SerialNumber: 30001 });
    // Half of the 2000 ms that the successful run above needs to reach 100, so the pairing is
    // still under way at unmount.
    await advance(1000);
    unmount();
    // Twice the 60 s silence limit, so a timer left behind by the screen would have fired by now.
    await advance(120_000);
    // 30010 is the sensor the kit already holds as paired after a reset; 30001 must not have
    // joined it.
    expect(hailieTesting.paired().map((s) => s.serialNumber)).toEqual([30010]);
    expect(tenant.calls(PAIRED)).toBe(0);
  });
});

/**
 * Matches the kit's own paired sensor, so unpairing it acts on a device the kit knows.
 */
const record = { serialNumber: 30010, deviceName: 'HAILIE-30010', hardwareModel: 'NF0100', batteryLevel: 4, deviceClock: 'Jan 05, 2026 10:15:30 AM', medicationName: 'Advair/250' };

describe('unpairing', () => {
  const open = (params: object) => renderScreen(PairedInfoScreen, params);

  // Columns: paired, preventer, reminders button expected, main button label. Reminders need both
  // flags: a paired non-preventer and an unpaired preventer each go without.
  it.each([
    [true, true, true, 'Unpair this sensor'],
    [true, false, false, 'Unpair this sensor'],
    [false, true, false, 'Pair this sensor'],
  ])('paired %p, preventer %p: reminders %p, main button %p', (isPaired, isPreventer, reminders, main) => {
    open({ hailie: record, isPaired, isPreventer });
    expect(screen.queryByRole('button', { name: 'Medication Reminders' }) !== null).toBe(reminders);
    expect(screen.getByRole('button', { name: main })).toBeTruthy();
  });

  it('unpairs through the kit, records the sensor once, reports it and offers pairing again; a second press meanwhile is ignored', async () => {
    // The sensor is already on the unpaired list, as text, so adding the numeric 30010 again must
    // be recognised as a duplicate.
    PutUnPairedHailieDevices(JSON.stringify([{ serialNumber: '30010' }]));
    const { navigation } = open({ hailie: record, isPaired: true, isPreventer: true });
    fireEvent.press(screen.getByRole('button', { name: 'Unpair this sensor' }));
    // Pressed again before anything is awaited, while the first request is still open. The single
    // call counted below shows that this press started no second unpairing.
    fireEvent.press(screen.getByRole('button', { name: 'Unpair this sensor' }));
    expect(await screen.findByText('UnPaired')).toBeTruthy();
    expect(tenant.calls(PAIRED)).toBe(1);
    // The report reshapes the record: battery level 4 becomes the text '4', and the clock 'Jan 05,
    // 2026 10:15:30 AM' becomes '2026-01-05 10:15:30'.
    expect(tenant.callLog(PAIRED)[0].body).toMatchObject({ serialNumber: 30010, isPaired: false, batteryLevel: '4', patientDetailsDate: '2026-01-05 10:15:30' });
    expect(await GetUnPairedHailieDevices()).toBe(JSON.stringify([{ serialNumber: '30010' }]));
    expect(hailieTesting.paired()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pair this sensor' }));
    expect(navigation.navigate).toHaveBeenCalledWith('HailieSetup', { hailieInfo: record });
  });

  // Columns: title, set-up, main button afterwards, number of reports sent, message. A failed
  // report still counts as one call, because the request did go out.
  it.each([
    ['the kit rejects: nothing follows', () => hailieTesting.rejectNext('unPairSensor'), 'Unpair this sensor', 0, null],
    ['the report fails: unpaired, and it says so', () => tenant.setProgramTag(mobile, 'ASTHMA'), 'Pair this sensor', 1, 'Something went wrong. Please try again.'],
  ])('%s', async (_case, arrange, main, calls, message) => {
    arrange();
    // Only the failing-report case has a message, so it alone signs in again, with a different
    // `pid`. This has to happen before the screen is opened.
    if (message) signInAs(tenant, mobile, { pid: '99999' });
    open({ hailie: record, isPaired: true, isPreventer: true });
    fireEvent.press(screen.getByRole('button', { name: 'Unpair this sensor' }));
    await act(async () => undefined);
    await waitFor(() => expect(screen.getByRole('button', { name: main })).toBeTruthy());
    expect(tenant.calls(PAIRED)).toBe(calls);
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    // The stored list follows the kit, not the report: it stays empty when the kit refuses, but is
    // written even when the tenant's report fails.
    expect((await GetUnPairedHailieDevices()) !== null && (await GetUnPairedHailieDevices()) !== '').toBe(calls > 0);
  });
});

describe('the sensor list', () => {
  // Anchored at the start, so the whole name before ', Last Synced:' must match. `name` goes into
  // the pattern unescaped; characters with a meaning in regular expressions would need escaping.
  const card = (name: string) => screen.queryByRole('button', { name: new RegExp(`^${name}, Last Synced:`) });

  it('shows paired sensors from the kit and unpaired ones once, and opens a card with its flags', async () => {
    // 30010 is both paired in the kit and stored as unpaired, and must appear once, as paired.
    // Serial 7 has the medication name 'Not Set', so its card is titled by the device name,
    // 'Spare'; 'Advair/250' is shown as 'Advair'.
    PutUnPairedHailieDevices(JSON.stringify([{ serialNumber: '30010' }, { serialNumber: 7, medicationName: 'Not Set', deviceName: 'Spare' }]));
    const { navigationRef } = renderInStack(Inhalers, { name: 'Inhalers', others: ['PairedInfo', 'SelectShape'] });
    expect(await screen.findByText('PAIRED SENSORS')).toBeTruthy();
    expect(screen.getByText('UNPAIRED SENSORS')).toBeTruthy();
    expect(screen.getByText('Tap the add button above to pair a sensor with this device')).toBeTruthy();
    expect(card('Advair Hailie® SN 30010')).toBeTruthy();
    expect(card('Spare Hailie® SN 7')).toBeTruthy();
    expect(screen.getAllByText(/SN 30010/)).toHaveLength(1);
    fireEvent.press(card('Advair Hailie® SN 30010')!);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PairedInfo'));
    // The card passes the kit's record and both flags; `deviceClock` is accepted as any string
    // because its text is not fixed here.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      hailie: { serialNumber: 30010, deviceName: 'HAILIE-30010', hardwareModel: 'NF0100', batteryLevel: 4, deviceClock: expect.any(String), medicationName: 'Advair/250' },
      isPaired: true,
      isPreventer: true,
    });
  });

  it('an unpaired list alone: no paired heading', async () => {
    // The reset leaves 30010 paired in the kit, so the paired side has to be emptied explicitly.
    hailieTesting.setPaired([]);
    PutUnPairedHailieDevices(JSON.stringify([{ serialNumber: 7 }]));
    renderInStack(Inhalers, { name: 'Inhalers' });
    expect(await screen.findByText('UNPAIRED SENSORS')).toBeTruthy();
    expect(screen.queryByText('PAIRED SENSORS')).toBeNull();
  });

  it('both lists empty: only the placeholder', async () => {
    hailieTesting.setPaired([]);
    renderInStack(Inhalers, { name: 'Inhalers' });
    expect(await screen.findByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
  });

  it.each([
    ['Bluetooth off', () => hailieTesting.setBluetooth(false)],
    ['a failed check', () => hailieTesting.rejectNext('checkBluetoothAvailability')],
  ])('%s: a blank body and the enable-Bluetooth alert', async (_case, arrange) => {
    arrange();
    renderInStack(Inhalers, { name: 'Inhalers' });
    expect(await screen.findByText('Enable Bluetooth')).toBeTruthy();
    expect(screen.queryByText('PAIRED SENSORS')).toBeNull();
  });
});
