/*
 * Answers requests about servers, registration and passwords. The server list is built from the
 * signed-in patient in the context, while the other two work from the request body and check its
 * shape themselves, because it may be anything.
 */
import type { PatientContext, TenantContext } from './context';
import { DEMO_REGISTRATION_CODE } from './demoValues';
import { ok, refused } from './reply';
import type { DemoRequest, DemoResponse } from './types';
import { isRecord } from './types';

// Service-level operations: no server code in the path.

/** The patient's server list; the bearer token of the password grant says who is asking. */
export function getServers(_req: DemoRequest, ctx: PatientContext): DemoResponse {
  const { patient, state } = ctx;
  // A server code that has no name in the state is shown as its own name.
  return ok(
    [{ serverCode: patient.serverCode, serverName: state.servers.get(patient.serverCode) ?? patient.serverCode, programTag: patient.programTag }],
    'Servers found',
  );
}

export function getRegistrationURLByCode(req: DemoRequest, ctx: TenantContext): DemoResponse {
  const code = isRecord(req.body) ? req.body.hospitalCode : undefined;
  if (code !== DEMO_REGISTRATION_CODE) {
    // Differs from what refused gives by default: statusCode stays 200 and data is null, so only
    // status tells the failure.
    return { status: 200, body: { statusCode: '200', status: 'fail', message: 'Invalid code', data: null } };
  }
  return ok({ registrationURL: `${ctx.origin}/tolvenmark/registration/${DEMO_REGISTRATION_CODE}` }, 'Registration page found');
}

export function updatePassword(req: DemoRequest, ctx: TenantContext): DemoResponse {
  const body = isRecord(req.body) ? req.body : {};
  if (typeof body.mobileNumber !== 'string' || typeof body.appVersion !== 'string') {
    return refused('mobileNumber and appVersion are required');
  }
  if (!ctx.state.patients.has(body.mobileNumber)) return refused('This mobile number is not registered.', '404');
  return ok({}, 'Password updated');
}
