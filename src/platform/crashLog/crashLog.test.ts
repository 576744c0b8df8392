/*
 * Checks the in-memory log first, then the device log with a native module that works, is absent
 * or throws. The in-memory tests share one line store, emptied before each test; the device tests
 * load fresh modules instead and so start with no lines.
 */
import { crashLog, crashLogTesting } from './crashLog';

// Until jest.setup maps this adapter, map it here to its in-memory side.
jest.mock('./crashLog', () => jest.requireActual('./crashLog.ts'));

beforeEach(() => crashLogTesting.reset());

describe('crashLog', () => {
  it('keeps lines in the order they came', () => {
    crashLog.log('New crash reported in Production environment');
    crashLog.log('Patient id is: 1001');
    expect(crashLog.lines()).toEqual(['New crash reported in Production environment', 'Patient id is: 1001']);
  });

  it.each([
    [200, 'line 1', 'line 200'],
    [201, 'line 2', 'line 201'],
    [450, 'line 251', 'line 450'],
  ])('after %i lines keeps the last 200, from "%s" to "%s"', (count, first, last) => {
    for (let i = 1; i <= count; i += 1) crashLog.log(`line ${i}`);
    const lines = crashLog.lines();
    expect(lines).toHaveLength(200);
    expect([lines[0], lines[199]]).toEqual([first, last]);
  });
});

describe('crashLog on the device', () => {
  const load = () => {
    // Emptying the registry first makes both loads below new and lets them share one NativeModules
    // object; a change to a copy loaded earlier would not reach this device log.
    jest.resetModules();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the fresh copy the module under test sees
    const { NativeModules } = require('react-native');
    const device = jest.requireActual<typeof import('./crashLog.native')>('./crashLog.native').crashLog;
    return { NativeModules, device };
  };

  it('hands each line to a linked native module as well', () => {
    const { NativeModules, device } = load();
    const native = { log: jest.fn() };
    // Setting the module after loading works because the device log looks it up on each call.
    NativeModules.CrashLog = native;
    device.log('Patient id is: 1001');
    expect(native.log).toHaveBeenCalledWith('Patient id is: 1001');
    expect(device.lines()).toEqual(['Patient id is: 1001']);
  });

  it.each([
    ['no native module', undefined],
    ['a failing native module', { log: () => { throw new Error('native'); } }],
  ])('keeps the line in memory with %s', (_case, module) => {
    const { NativeModules, device } = load();
    NativeModules.CrashLog = module;
    expect(() => device.log('still kept')).not.toThrow();
    expect(device.lines()).toEqual(['still kept']);
  });
});
