/*
 * Plays the sensor kit in memory, with module-level state shared by `hailieState`, which the app
 * calls, and `hailieTesting`, which steers it. Promise calls go through `answer`, which uses a
 * planted outcome first and otherwise runs the call's own work on the state. Pairing and unpairing
 * move a sensor between the nearby and paired lists and send the new nearby list to subscribers.
 * Because the state outlives a single test, `reset` is what brings back the starting fixtures.
 */
import type {
  HailieInfo,
  HailieState,
  PairedSensor,
  PairingEvent,
  PrescribedDevice,
  ReminderInfo,
  SerialNumber,
  Subscription,
} from './types';

// The simulated kit of the browser preview and the tests: sensors nearby and paired, their
// prescriptions and reminder records, all in memory. Tests (and the browser journeys, through
// `window.__demoHailie`) steer it with `hailieTesting`.

type Operation = 'checkBluetoothAvailability' | 'getRemainders' | 'setReminder' | 'unPairSensor' | 'pairedSensors';
/**
 * `hold` keeps the promise pending until `releaseHeld`; `answer` skips the call's own work, so a
 * planted reply to a write changes no state.
 */
type Outcome = { kind: 'reject' } | { kind: 'hold' } | { kind: 'answer'; value: unknown };

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

// The kit's own clock form, "MMM DD, YYYY hh:mm:ss A".
function sensorClock(ms: number): string {
  const d = new Date(ms);
  // Hours 0 and 12 both leave remainder 0, which `|| 12` turns into 12: midnight is 12 AM, noon 12
  // PM, and 15 becomes 03 PM.
  const h = d.getHours() % 12 || 12;
  const period = d.getHours() < 12 ? 'AM' : 'PM';
  return `${MONTHS[d.getMonth()]} ${two(d.getDate())}, ${d.getFullYear()} ${two(h)}:${two(d.getMinutes())}:${two(d.getSeconds())} ${period}`;
}

/** The sensor that reports a failure whenever it is paired. */
export const NEVER_PAIRS = '30003';

/**
 * Serials come as numbers or texts, so they are compared as text: 30001 and '30001' are the same
 * sensor. Use this for every lookup by serial.
 */
const key = (serial: SerialNumber | undefined) => String(serial ?? '');

/**
 * Builds new arrays on each call, so a reset shares nothing with the state it replaces. Clocks are
 * set back from `now`, which keeps a sensor's age the same whenever this runs. 30002 carries its
 * serial and battery level as text, the other form the types allow.
 */
function fixtures(now: number) {
  const nearby: HailieInfo[] = [
    { serialNumber: 30001, deviceName: 'HAILIE-30001', hardwareModel: 'NF0106', batteryLevel: 5, deviceClock: sensorClock(now - 20_000), medicationName: 'Flovent/110mcg' },
    { serialNumber: '30002', deviceName: 'ProAir HFA', hardwareModel: 'NF0091', batteryLevel: '2', deviceClock: sensorClock(now - 3 * 3_600_000), medicationName: 'Not Set' },
    { serialNumber: 30003, deviceName: 'HAILIE-30003', hardwareModel: 'NF0109', batteryLevel: 1, deviceClock: sensorClock(now - 9 * 86_400_000), medicationName: 'Symbicort/160' },
  ];
  const paired: PairedSensor[] = [
    { serialNumber: 30010, deviceName: 'HAILIE-30010', hardwareModel: 'NF0100', batteryLevel: 4, deviceClock: sensorClock(now - 45 * 60_000), medicationName: 'Advair/250', isPreventer: true },
  ];
  // Which medications prevent (reminders allowed); a reliever does not.
  const preventer = new Set(['30001', '30003', '30010']);
  // 30010's prescription has no morning dose.
  const prescribed: PrescribedDevice[] = [
    { serialNumber: 30001, doses: 4, isMorningdose: 2, isEveningdose: 2 },
    { serialNumber: 30010, doses: 1, isMorningdose: 0, isEveningdose: 1 },
  ];
  return { nearby, paired, preventer, prescribed };
}

/**
 * Stands in when a sensor has no stored record. Reading it stores nothing, so `reminderOf` stays
 * undefined until a record is set.
 */
function defaultReminder(serial: SerialNumber): ReminderInfo {
  return {
    enableReminder: true,
    reminderType: 'Applied',
    serialNumber: serial,
    weekdayAmDose: '0',
    weekdayAmTime: '0830',
    weekdayPmDose: '0',
    weekdayPmTime: '2000',
    weekendAmDose: '0',
    weekendAmTime: '0900',
    weekendPmDose: '0',
    weekendPmTime: '2100',
  };
}

const EMIT_DELAY_MS = 300;
const DEFAULT_PAIRING_STEP_MS = 400;

let bluetoothOn = true;
let pairingStepMs = DEFAULT_PAIRING_STEP_MS;
let state = fixtures(Date.now());
let reminders = new Map<string, ReminderInfo>();
const outcomes = new Map<Operation, Outcome>();
const held = new Set<() => void>();
const heldPairings = new Set<string>();
const listeners = new Set<(list: HailieInfo[]) => void>();

function emitNearby() {
  // Subscribers get copies, so editing a record does not reach `state`; within one round they all
  // share the same copied array. The loop walks a snapshot of the set, so a listener may
  // unsubscribe while being called.
  const copy = state.nearby.map((s) => ({ ...s }));
  for (const listener of [...listeners]) listener(copy);
}

// What a call answers: the test's next outcome for it, else its own answer.
function answer<T>(op: Operation, own: () => T): Promise<T> {
  // Removed before it is acted on, so an outcome serves one call and the next gets the normal
  // answer. Planting twice before a call keeps only the later outcome.
  const outcome = outcomes.get(op);
  outcomes.delete(op);
  if (outcome?.kind === 'reject') return Promise.reject(new Error(`${op} failed`));
  if (outcome?.kind === 'hold') {
    return new Promise<T>((resolve) => {
      // `own` runs at release, not at the call: a held read returns the state as it is then, and a
      // held write changes nothing until then.
      const release = () => {
        held.delete(release);
        resolve(own());
      };
      held.add(release);
    });
  }
  if (outcome?.kind === 'answer') return Promise.resolve(outcome.value as T);
  // Running `own` inside `then` makes the answer asynchronous and turns a throw into a rejection.
  return Promise.resolve().then(own);
}

export const hailieState: HailieState = {
  checkBluetoothAvailability: () => answer('checkBluetoothAvailability', () => bluetoothOn),
  nearByDevice$: {
    subscribe(callback) {
      listeners.add(callback);
      // The first list arrives after 300 ms, read at that moment. Any `emitNearby` before then
      // reaches the listener too. The `has` check matters after `reset`, which empties the set but
      // leaves this timer running.
      const timer = setTimeout(() => {
        if (listeners.has(callback)) callback(state.nearby.map((s) => ({ ...s })));
      }, EMIT_DELAY_MS);
      return {
        unsubscribe: () => {
          clearTimeout(timer);
          listeners.delete(callback);
        },
      };
    },
  },
  getRemainders: (serial) => answer('getRemainders', () => ({ ...(reminders.get(key(serial)) ?? defaultReminder(serial)) })),
  get prescribedDevices() {
    return state.prescribed.map((p) => ({ ...p }));
  },
  setReminder: (record) =>
    answer('setReminder', () => {
      // The type is overwritten whatever the caller sent, so the next `getRemainders` for this
      // serial reads "Pending".
      reminders.set(key(record.serialNumber), { ...record, reminderType: 'Pending' });
      return 'success';
    }),
  unPairSensor: (serial) =>
    answer('unPairSensor', () => {
      // An unknown serial changes and emits nothing, but the call still resolves to true.
      const sensor = state.paired.find((s) => key(s.serialNumber) === key(serial));
      state.paired = state.paired.filter((s) => s !== sensor);
      if (sensor) {
        // `isPreventer` belongs to paired records only, so it is dropped on the way back to
        // nearby; pairing again restores it from `state.preventer`.
        const { isPreventer: _preventer, ...record } = sensor;
        state.nearby = [...state.nearby, record];
        emitNearby();
      }
      return true;
    }),
  pairedSensors: () => answer('pairedSensors', () => state.paired.map((s) => ({ ...s }))),
  pairSensor(serial, onEvent) {
    let ended = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The first `paired` or `failed` ends the pairing, and nothing is delivered after it or after
    // `unsubscribe`.
    const send = (event: PairingEvent) => {
      if (!ended) onEvent(event);
      if (event.type !== 'progress') ended = true;
    };
    const steps = [15, 40, 65, 90];
    // Each step schedules the next. At 400 ms a step, progress 15, 40, 65 and 90 come at 400, 800,
    // 1200 and 1600 ms, and the result at 2000 ms. The delay is read at each step, so a change
    // applies from the next one scheduled.
    const step = (i: number) => {
      timer = setTimeout(() => {
        timer = null;
        if (ended) return;
        if (i < steps.length) {
          send({ type: 'progress', percent: steps[i] });
          // Index 1 is the 40 percent report, so this sensor sends 15, 40 and then the failure,
          // and stays in the nearby list.
          if (key(serial) === NEVER_PAIRS && i === 1) return send({ type: 'failed' });
          return step(i + 1);
        }
        // Looked up at the end, so a sensor that left the nearby list during the pairing fails. On
        // success subscribers hear the shortened list before `paired` is reported.
        const sensor = state.nearby.find((s) => key(s.serialNumber) === key(serial));
        if (!sensor) return send({ type: 'failed' });
        state.nearby = state.nearby.filter((s) => s !== sensor);
        state.paired = [...state.paired, { ...sensor, isPreventer: state.preventer.has(key(serial)) }];
        emitNearby();
        send({ type: 'paired', sensor: { ...sensor } });
      }, pairingStepMs);
    };
    // With Bluetooth off the failure comes after this function has returned. That timer is not
    // kept in `timer`, so `unsubscribe` silences it through `ended`. A held pairing schedules
    // nothing.
    if (!bluetoothOn) setTimeout(() => send({ type: 'failed' }), 0);
    else if (!heldPairings.has(key(serial))) step(0);
    return {
      unsubscribe: () => {
        ended = true;
        if (timer) clearTimeout(timer);
      },
    } satisfies Subscription;
  },
};

export const hailieTesting = {
  setBluetooth(on: boolean) {
    bluetoothOn = on;
  },
  // The next call of `op` rejects, never answers until `releaseHeld`, or answers `value`.
  rejectNext(op: Operation) {
    outcomes.set(op, { kind: 'reject' });
  },
  holdNext(op: Operation) {
    outcomes.set(op, { kind: 'hold' });
  },
  answerNext(op: Operation, value: unknown) {
    outcomes.set(op, { kind: 'answer', value });
  },
  releaseHeld() {
    for (const release of [...held]) release();
  },
  // Time between two reports of a pairing.
  setPairingStepMs(ms: number) {
    pairingStepMs = ms;
  },
  // The sensor's pairing reports nothing at all.
  holdPairing(serial: SerialNumber) {
    heldPairings.add(key(serial));
  },
  // Changes the list without telling subscribers; one still waiting for its first list will
  // receive this one.
  setNearby(list: HailieInfo[]) {
    state.nearby = list.map((s) => ({ ...s }));
  },
  // Sends a list to every subscriber at once.
  emitNearby(list: HailieInfo[]) {
    state.nearby = list.map((s) => ({ ...s }));
    emitNearby();
  },
  setPaired(list: PairedSensor[]) {
    state.paired = list.map((s) => ({ ...s }));
  },
  setPrescribed(list: PrescribedDevice[]) {
    state.prescribed = list.map((p) => ({ ...p }));
  },
  setReminder(record: ReminderInfo) {
    reminders.set(key(record.serialNumber), { ...record });
  },
  reminderOf: (serial: SerialNumber): ReminderInfo | undefined => reminders.get(key(serial)),
  paired: (): PairedSensor[] => state.paired.map((s) => ({ ...s })),
  subscriberCount: () => listeners.size,
  sensorClock,
  // Held calls are forgotten, not settled, so their promises stay pending, and earlier subscribers
  // hear nothing more.
  reset(now: number = Date.now()) {
    bluetoothOn = true;
    pairingStepMs = DEFAULT_PAIRING_STEP_MS;
    state = fixtures(now);
    reminders = new Map();
    outcomes.clear();
    held.clear();
    heldPairings.clear();
    listeners.clear();
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __demoHailie?: typeof hailieTesting }).__demoHailie = hailieTesting;
}
