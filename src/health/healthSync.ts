import { saveAppleHealthData } from '../api/devices';
import { log } from '../platform/log/log';
import { readProgram } from '../session/program';
import { GetAppleHealthLastDate, PutAppleHealthLastDate } from '../storage/accessors';
import { HealthData } from './appleHealth';
import { fetchHealthConnectData, isInitialize } from './healthConnect';
import { hasReadings, healthUploadRequest } from './healthPayload';

// The health-store uploads: at every start while the link stands, and when a store is linked.
export interface HealthSync {
  // Apple Health read and upload (iOS), from the last accepted upload on.
  uploadAppleHealth(): Promise<void>;
  // Health Connect initialisation, read and upload (Android).
  uploadHealthConnect(): Promise<void>;
}

// Only an accepted upload moves the last date, so a failed one is read again next time.
export async function uploadAppleHealth(now: () => Date = () => new Date()): Promise<boolean> {
  const program = await readProgram();
  if (!program) return false;
  const payload = await HealthData(await GetAppleHealthLastDate(), now());
  payload.cholesterol = [];
  payload.fiber = [];
  payload.sodium = [];
  const reply = await saveAppleHealthData(healthUploadRequest(program.pid, payload, 'saveAppleHealth'));
  if (!reply) return false;
  await PutAppleHealthLastDate(now().toISOString());
  return true;
}

// Sent only when some list holds a reading; nothing records the time, every reading covers ten days.
export async function uploadHealthConnect(now: () => Date = () => new Date()): Promise<boolean> {
  const program = await readProgram();
  if (!program || (await isInitialize()) !== true) return false;
  const payload = await fetchHealthConnectData(now());
  if (!hasReadings(payload)) return false;
  const reply = await saveAppleHealthData(healthUploadRequest(program.pid, payload, 'saveHealthConnect'));
  log.debug(`Health Connect upload ${reply ? 'accepted' : 'not accepted'}`);
  return reply !== null;
}

export const healthSync: HealthSync = {
  uploadAppleHealth: async () => {
    await uploadAppleHealth();
  },
  uploadHealthConnect: async () => {
    await uploadHealthConnect();
  },
};
