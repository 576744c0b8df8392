import { httpError } from './reply';
import type { AccessGrant, DemoPatient, TenantConfig, TenantState } from './state';
import type { DemoRequest, DemoResponse, JsonRecord } from './types';

export interface TenantContext {
  readonly state: TenantState;
  readonly config: TenantConfig;
  /** The origin the client reached, for absolute addresses in replies. */
  readonly origin: string;
}

/** A tenant operation's context: the signed-in patient behind the bearer token. */
export interface PatientContext extends TenantContext {
  readonly grant: AccessGrant;
  readonly patient: DemoPatient;
  readonly serverCode: string;
}

/** Tenant operations get a JSON object body (or the multipart fields); the router checks that. */
export type TenantHandler = (req: DemoRequest & { body: JsonRecord }, ctx: PatientContext) => DemoResponse;

/**
 * The patient id a request names must be the signed-in patient's; a missing one is refused too.
 * The app sends it as text or number, so both are read.
 */
export function checkPatientId(ctx: PatientContext, value: unknown, field: string): DemoResponse | null {
  if (typeof value !== 'string' && typeof value !== 'number') return httpError(400, `${field} is required`);
  if (String(value) !== ctx.patient.pid) return httpError(403, `${field} ${String(value)} is not the signed-in patient`);
  return null;
}
