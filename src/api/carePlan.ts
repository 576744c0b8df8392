import {
  isEmptyBodyResponse,
  isRecord,
  listOf,
  nullable,
  optional,
  shape,
  text,
  textOrNumber,
  type Checked,
} from './replyChecks';
import { postTenant } from './tenant';

// The care plan's device list and its add, report and remove requests: one operation, told apart
// by the flag that leads the body.

type Pid = string | number;
export type DeviceType = 'adr' | 'mir';

export type CarePlanDeviceAsk =
  | { viewSerialNumber: true }
  | { addSerialNumber: true; serialNumber: string; deviceType: DeviceType }
  | { issueSerialNumber: true; serialNumber: string; reason: string; deviceType: DeviceType }
  | { removeSerialNumber: true; serialNumber: string };

// The tenant reads the fields in this order, the patient last.
export type CarePlanDeviceRequest = CarePlanDeviceAsk & { patientId: Pid };

export const deviceAsks = {
  list: (): CarePlanDeviceAsk => ({ viewSerialNumber: true }),
  add: (serialNumber: string, deviceType: DeviceType): CarePlanDeviceAsk => ({ addSerialNumber: true, serialNumber, deviceType }),
  report: (serialNumber: string, reason: string, deviceType: DeviceType): CarePlanDeviceAsk => ({
    issueSerialNumber: true,
    serialNumber,
    reason,
    deviceType,
  }),
  // A removal names the serial number only.
  remove: (serialNumber: string): CarePlanDeviceAsk => ({ removeSerialNumber: true, serialNumber }),
};

export const withPatient = (ask: CarePlanDeviceAsk, patientId: Pid): CarePlanDeviceRequest => ({ ...ask, patientId });

const isCarePlanDevice = shape({ device_type: optional(text), serial_number: text, status: optional(nullable(text)) });
export type CarePlanDevice = Checked<typeof isCarePlanDevice>;

const isConfirmation = shape({ Status: optional(nullable(textOrNumber)) });

export const isCarePlanDeviceReply = shape({
  adrDevices: optional(nullable(listOf(isCarePlanDevice))),
  mirDevices: optional(nullable(listOf(isCarePlanDevice))),
  confirmation: optional(nullable(listOf(isConfirmation))),
});
export type CarePlanDeviceReply = Checked<typeof isCarePlanDeviceReply>;

export const getAllDevicesListAPI = (req: CarePlanDeviceRequest) =>
  postTenant('patient', 'myCarePlanForResp', req, (r) => (isRecord(r) && !isEmptyBodyResponse(r) && isCarePlanDeviceReply(r) ? r : null));

// The texts that mean success, compared exactly; any other text is the tenant's refusal.
export const DEVICE_SUCCESS = {
  add: 'Serial number added successfully',
  report: 'Reason added successfully',
  remove: 'Serial number removed successfully',
} as const;
export type DeviceChange = keyof typeof DEVICE_SUCCESS;

export type DeviceOutcome = { kind: 'done' } | { kind: 'refused'; status: string } | { kind: 'none' };

export function deviceOutcome(change: DeviceChange, reply: CarePlanDeviceReply | null): DeviceOutcome {
  const status = reply?.confirmation?.[0]?.Status;
  if (status === undefined || status === null) return { kind: 'none' };
  const shown = String(status);
  return shown === DEVICE_SUCCESS[change] ? { kind: 'done' } : { kind: 'refused', status: shown };
}
