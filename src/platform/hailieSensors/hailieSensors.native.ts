import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { log } from '../log/log';
import type { HailieInfo, HailieState, PairedSensor, PairingEvent, PrescribedDevice, ReminderInfo, SerialNumber } from './types';

// No public library exists for the Hailie kit: this side talks to the kit's own native module,
// `HailieSensorKit`, of the shape below, which does all the Bluetooth work. Without that module in
// the build, Bluetooth reads as off and nothing is paired.
interface HailieSensorKitModule extends NativeModule {
  checkBluetoothAvailability(): Promise<boolean>;
  getRemainders(serialNumber: string): Promise<ReminderInfo>;
  getPrescribedDevices(): Promise<PrescribedDevice[]>;
  setReminder(record: ReminderInfo): Promise<unknown>;
  unPairSensor(serialNumber: string): Promise<unknown>;
  getPairedSensors(): Promise<PairedSensor[]>;
  pairSensor(serialNumber: string): void;
  cancelPairing(serialNumber: string): void;
}

// Events of the module: the whole nearby list, and one pairing's reports.
const NEARBY_EVENT = 'HailieNearbyDevices';
const PAIRING_EVENT = 'HailiePairing';

const kit = (NativeModules as { HailieSensorKit?: HailieSensorKitModule }).HailieSensorKit;
const emitter = kit ? new NativeEventEmitter(kit) : null;

// The kit keeps prescriptions itself; the screens read them as a plain list.
let prescribed: PrescribedDevice[] = [];
function refreshPrescribed() {
  kit
    ?.getPrescribedDevices()
    .then((list) => {
      prescribed = Array.isArray(list) ? list : [];
    })
    .catch(() => log.warn('hailie kit: prescriptions not read'));
}
refreshPrescribed();

const noKit = () => Promise.reject(new Error('hailie kit not in this build'));
const text = (serial: SerialNumber) => String(serial);

function isPairingEvent(v: unknown): v is PairingEvent & { serialNumber: string } {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  return typeof e.serialNumber === 'string' && (e.type === 'progress' || e.type === 'paired' || e.type === 'failed');
}

export const hailieState: HailieState = {
  checkBluetoothAvailability: () => (kit ? kit.checkBluetoothAvailability().then(Boolean) : Promise.resolve(false)),
  nearByDevice$: {
    subscribe(callback) {
      const sub = emitter?.addListener(NEARBY_EVENT, (list: unknown) => {
        if (Array.isArray(list)) callback(list as HailieInfo[]);
      });
      return { unsubscribe: () => sub?.remove() };
    },
  },
  getRemainders: (serial) => (kit ? kit.getRemainders(text(serial)) : noKit()),
  get prescribedDevices() {
    return prescribed;
  },
  setReminder: (record) => (kit ? kit.setReminder(record) : noKit()),
  unPairSensor: (serial) => (kit ? kit.unPairSensor(text(serial)) : noKit()),
  pairedSensors: () => {
    refreshPrescribed();
    return kit ? kit.getPairedSensors() : Promise.resolve([]);
  },
  pairSensor(serial, onEvent) {
    const wanted = text(serial);
    if (!kit || !emitter) {
      const timer = setTimeout(() => onEvent({ type: 'failed' }), 0);
      return { unsubscribe: () => clearTimeout(timer) };
    }
    const sub = emitter.addListener(PAIRING_EVENT, (event: unknown) => {
      if (isPairingEvent(event) && event.serialNumber === wanted) onEvent(event);
    });
    kit.pairSensor(wanted);
    return {
      unsubscribe: () => {
        sub.remove();
        kit.cancelPairing(wanted);
      },
    };
  },
};
