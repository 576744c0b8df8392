/** @jest-environment node */
import {
  _getMedicationName,
  _setColor,
  batteryFill,
  fromSensorRecord,
  hailiePairingStatus,
  prescribedDoses,
  reminderDisplayTime,
  reminderStoredTime,
  withUnpaired,
  withoutSensor,
} from './sensorLogic';

describe('medication name of a card', () => {
  // The table fixes three different outcomes. Text after the first "/" is cut, so 'Flovent/110mcg'
  // gives 'Flovent'. The exact text 'Not Set' falls back to the device name. A record with no
  // medication name stays blank even though it has a device name, so that fallback belongs to 'Not
  // Set' alone.
  it.each([
    ['a name with a strength', { medicationName: 'Flovent/110mcg', deviceName: 'D' }, 'Flovent'],
    ['a name without "/"', { medicationName: 'ProAir', deviceName: 'D' }, 'ProAir'],
    ['"Not Set"', { medicationName: 'Not Set', deviceName: 'HAILIE-1' }, 'HAILIE-1'],
    ['no medication name', { deviceName: 'HAILIE-1' }, ''],
    ['no record', undefined, ''],
  ])('%s', (_case, record, shown) => expect(_getMedicationName(record)).toBe(shown));
});

describe('battery gauge: colour and fill', () => {
  // Each level is given to both functions because they share one parser but end differently. 7
  // passes the parser as a whole number and then matches no colour, while its fill still ends at
  // 100, the same width as a good level. So a fill of 100 alone does not mean a charged battery;
  // the colour has to be read with it. '2' and 2 must land on the same row of results.
  it.each([
    [0, '#ED2D3C', 0],
    [1, '#ED2D3C', 0],
    ['2', '#FCB815', 20],
    [2, '#FCB815', 20],
    [3, '#54B147', 100],
    ['5', '#54B147', 100],
    [7, undefined, 100],
    ['', undefined, 100],
    [undefined, undefined, 100],
    ['low', undefined, 100],
  ])('level %p: colour %p, fill %p%', (level, colour, fill) => {
    expect(_setColor(level)).toBe(colour);
    expect(batteryFill(level)).toBe(fill);
  });
});

describe('the pairing report', () => {
  const record = { serialNumber: 30001, deviceName: 'HAILIE', hardwareModel: 'NF0106', batteryLevel: 3, deviceClock: 'Jan 05, 2026 10:15:30 AM' };

  // Only the exact text 'ios' is reported as iOS; every other platform name, 'web' included, goes
  // out as 'android', since the body's type allows just those two values.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ])('on %s names the platform %s', (os, platform) => {
    // Two fields change on the way: modelNumber is filled from hardwareModel, and the numeric
    // level 3 becomes the text '3'. The clock is rewritten from its 12-hour form into year-first
    // order.
    expect(hailiePairingStatus(record, '20003', false, os)).toEqual({
      patientId: '20003',
      serialNumber: 30001,
      platform,
      isPaired: false,
      deviceName: 'HAILIE',
      modelNumber: 'NF0106',
      batteryLevel: '3',
      patientDetailsDate: '2026-01-05 10:15:30',
    });
  });

  it('sends no date for a clock no form reads, and an empty level for none', () => {
    // This record has no battery level at all, which must not reach the server as the text
    // "undefined".
    const body = hailiePairingStatus({ serialNumber: '1', deviceClock: 'yesterday' }, 1, true, 'ios');
    expect(body).toMatchObject({ isPaired: true, patientDetailsDate: null, batteryLevel: '' });
  });
});

describe('the stored list of unpaired sensors', () => {
  // A null result means there is nothing to write: addUnpaired stores the list only when it gets
  // one back. Serial numbers are compared as text, so 30001 and '30001' are one sensor and the
  // second is not added.
  it.each([
    ['a new sensor goes last', [{ serialNumber: 1 }], { serialNumber: 2 }, [{ serialNumber: 1 }, { serialNumber: 2 }]],
    ['the same digits as text count as the same sensor', [{ serialNumber: 30001 }], { serialNumber: '30001' }, null],
    ['into an empty list', [], { serialNumber: 'A' }, [{ serialNumber: 'A' }]],
  ])('adding: %s', (_case, list, record, result) => expect(withUnpaired(list, record)).toEqual(result));

  // Removal reports null when filtering left the length unchanged, which lets dropUnpaired skip
  // the write.
  it.each([
    ['drops the sensor by its digits', [{ serialNumber: 1 }, { serialNumber: '30001' }], 30001, [{ serialNumber: 1 }]],
    ['leaves a list without it alone', [{ serialNumber: 1 }], 2, null],
  ])('removing %s', (_case, list, serial, result) => expect(withoutSensor(list, serial)).toEqual(result));
});

describe('reminder times', () => {
  // Hour 12 is the special case on both sides: 12 AM becomes '00' and 12 PM stays '12'. Any other
  // PM hour gains 12, so 03:45 gives 3 + 12 = 15 and '1545'. The period 'other' shows that
  // whatever is not 'AM' takes the PM path.
  it.each([
    ['01', '00', 'AM', '0100'],
    ['01', '00', 'PM', '1300'],
    ['12', '30', 'AM', '0030'],
    ['12', '05', 'PM', '1205'],
    ['11', '59', 'PM', '2359'],
    ['09', '00', 'AM', '0900'],
    ['12', '15', 'AM', '0015'],
    ['03', '45', 'other', '1545'],
  ])('%s:%s %s is kept as %s', (hour, minute, period, stored) => expect(reminderStoredTime(hour, minute, period)).toBe(stored));

  // The display drops the period, so '0000' and '1200' both read 12:00, and the stored time cannot
  // be rebuilt from it. '2359' gives 23 - 12 = 11. '12:00' is refused because only four plain
  // digits are accepted.
  it.each([
    ['1300', '01:00'],
    ['1200', '12:00'],
    ['0900', '09:00'],
    ['0830', '08:30'],
    ['2000', '08:00'],
    ['2359', '11:59'],
    ['0000', '12:00'],
    ['0015', '12:15'],
    ['', ''],
    ['12:00', ''],
    [undefined, ''],
  ])('%p shows as %p', (stored, shown) => expect(reminderDisplayTime(stored)).toBe(shown));
});

describe('what the reminder screen reads', () => {
  it('keeps the route serial, doses as text and the times as they come', () => {
    // The serial number here differs from the route's on purpose, so the check below fails if the
    // sensor's own value wins. Doses come as a mix of numbers and text to cover both.
    const read = {
      enableReminder: true,
      reminderType: 'Pending',
      serialNumber: 'other',
      weekdayAmDose: 2,
      weekdayAmTime: '0830',
      weekdayPmDose: 0,
      weekdayPmTime: '2000',
      weekendAmDose: '1',
      weekendAmTime: '0900',
      weekendPmDose: '0',
      weekendPmTime: '2100',
    };
    // Only the listed overrides may differ from what was read: 2 and 0 turn into text, while '1'
    // and the four times pass unchanged.
    expect(fromSensorRecord(read, 30001)).toEqual({ ...read, serialNumber: 30001, weekdayAmDose: '2', weekdayPmDose: '0' });
  });

  // Prescriptions are matched by numeric value, unlike the unpaired list, which compares text.
  // When two entries share a serial the first wins, and a dose its entry lacks counts as 0, hence
  // { am: 1, pm: 0 }.
  it.each([
    ['the entry whose serial matches as a number', [{ serialNumber: '30001', isMorningdose: 2, isEveningdose: 1 }], 30001, { am: 2, pm: 1 }],
    ['the first of two', [{ serialNumber: 5, isMorningdose: 1 }, { serialNumber: 5, isMorningdose: 3 }], '5', { am: 1, pm: 0 }],
    ['no entry', [{ serialNumber: 9, isMorningdose: 2 }], 1, { am: 0, pm: 0 }],
    ['no list', undefined, 1, { am: 0, pm: 0 }],
  ])('prescribed doses: %s', (_case, list, serial, doses) => expect(prescribedDoses(list, serial)).toEqual(doses));
});
