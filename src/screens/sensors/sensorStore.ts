import { Platform } from 'react-native';

import { saveHailieParingStatus } from '../../api/devices';
import type { HailieInfo, SerialNumber } from '../../platform/hailieSensors/types';
import { readProgram } from '../../session/program';
import { GetUnPairedHailieDevices, PutUnPairedHailieDevices } from '../../storage/accessors';
import { parseStored } from '../../storage/parseStored';
import { hailiePairingStatus, isHailieList, withoutSensor, withUnpaired } from './sensorLogic';

// The phone's list of sensors unpaired here, and the server's record of each sensor's pairing.

async function storedList(): Promise<HailieInfo[] | null> {
  return parseStored(await GetUnPairedHailieDevices(), isHailieList);
}

export async function readUnpaired(): Promise<HailieInfo[]> {
  return (await storedList()) ?? [];
}

/** Records an unpaired sensor once, by its serial number. */
export async function addUnpaired(record: HailieInfo): Promise<void> {
  const next = withUnpaired((await storedList()) ?? [], record);
  if (next) PutUnPairedHailieDevices(JSON.stringify(next));
}

/** Drops a sensor that was paired again; a missing list is left alone. */
export async function dropUnpaired(serial: SerialNumber | undefined): Promise<void> {
  const list = await storedList();
  const next = list && withoutSensor(list, serial);
  if (next) PutUnPairedHailieDevices(JSON.stringify(next));
}

/**
 * Tells the server about a pairing or an unpairing. 'no-program' when no patient is stored (nothing
 * is sent), else whether a reply came.
 */
export async function reportPairing(record: HailieInfo, isPaired: boolean): Promise<'no-program' | 'sent' | 'failed'> {
  const program = await readProgram();
  if (!program || program.pid === undefined || program.pid === '') return 'no-program';
  const reply = await saveHailieParingStatus(hailiePairingStatus(record, program.pid, isPaired, Platform.OS));
  return reply ? 'sent' : 'failed';
}
