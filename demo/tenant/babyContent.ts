import babyContent from '../fixtures/babyContent.json';
import { checkPatientId, type TenantHandler } from './context';
import { ok } from './reply';

// Tenant areas "contraception" and "vaccination": the same content for every patient, in English;
// the app translates it.

export const contraceptionData: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  return ok(structuredClone(babyContent.contraception));
};

export const vaccinationData: TenantHandler = (req, ctx) => {
  const wrong = checkPatientId(ctx, req.body.patientId, 'patientId');
  if (wrong) return wrong;
  return ok(structuredClone(babyContent.vaccination));
};
