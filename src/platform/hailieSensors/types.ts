// The Hailie sensor kit as the app sees it: one object, `hailieState`. Nothing else in the app
// talks Bluetooth. No call throws; a promise may reject, and every caller catches it.

export type SerialNumber = string | number;

// A sensor record as the kit delivers it; the app passes it on unchanged and stores it whole.
export interface HailieInfo {
  serialNumber?: SerialNumber;
  deviceName?: string;
  hardwareModel?: string;
  // 0 to 5, as a number or a text.
  batteryLevel?: number | string;
  // The sensor's clock at its last sync, in one of the forms `formatDate` reads.
  deviceClock?: string;
  // "Not Set", or a name that may go on after a "/".
  medicationName?: string;
}

// A paired sensor; a preventer's medication allows on-sensor reminders.
export interface PairedSensor extends HailieInfo {
  isPreventer: boolean;
}

// A prescription the kit holds for a sensor: dose counts for mornings and evenings.
export interface PrescribedDevice {
  serialNumber: SerialNumber;
  doses?: number;
  isMorningdose?: number;
  isEveningdose?: number;
}

// The on-sensor reminder record; times are four-digit 24-hour text, hours then minutes.
export interface ReminderInfo {
  enableReminder: boolean;
  reminderType: string;
  serialNumber: SerialNumber;
  weekdayAmDose: string | number;
  weekdayAmTime: string;
  weekdayPmDose: string | number;
  weekdayPmTime: string;
  weekendAmDose: string | number;
  weekendAmTime: string;
  weekendPmDose: string | number;
  weekendPmTime: string;
}

export interface Subscription {
  unsubscribe(): void;
}

export interface Stream<T> {
  subscribe(callback: (value: T) => void): Subscription;
}

// What one pairing reports, in order: progress in percent, then success (with the sensor's
// record) or failure.
export type PairingEvent =
  | { type: 'progress'; percent: number }
  | { type: 'paired'; sensor: HailieInfo }
  | { type: 'failed' };

export interface HailieState {
  // True when Bluetooth is on and usable.
  checkBluetoothAvailability(): Promise<boolean>;
  // Each emission is the whole current list of nearby sensors.
  nearByDevice$: Stream<HailieInfo[]>;
  getRemainders(serialNumber: SerialNumber): Promise<ReminderInfo>;
  prescribedDevices: PrescribedDevice[];
  // "success" or true: taken, and the next read returns it as "Pending".
  setReminder(record: ReminderInfo): Promise<unknown>;
  unPairSensor(serialNumber: SerialNumber): Promise<unknown>;
  // The sensors paired with this phone.
  pairedSensors(): Promise<PairedSensor[]>;
  // Pairs one sensor; the events stop at the first success or failure, or at `unsubscribe`.
  pairSensor(serialNumber: SerialNumber, onEvent: (event: PairingEvent) => void): Subscription;
}
