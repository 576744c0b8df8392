// Small guards for replies at the boundary: screens never see a reply of the wrong shape.
export type Json = Record<string, unknown>;

export const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export interface ApiReply<T = unknown> {
  statusCode: string;
  status?: string;
  message?: string;
  data: T;
}

const isStatusCode = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number';

export const isSuccessCode = (code: unknown) => isStatusCode(code) && Number(code) === 200;

// For replies that may come without the envelope: a statusCode other than success still
// reports a failure, whatever else the reply carries.
export const reportsFailure = (reply: Json) => reply.statusCode !== undefined && !isSuccessCode(reply.statusCode);

// An envelope whose success carries data of the expected shape. A failure envelope is kept
// (callers show its message) but its data is dropped so nothing stores it as data.
export function checkEnvelope<T>(reply: unknown, isData: (d: unknown) => d is T): ApiReply<T> | ApiReply<null> | null {
  if (!isRecord(reply) || !isStatusCode(reply.statusCode)) return null;
  const base = {
    statusCode: String(reply.statusCode),
    ...(typeof reply.status === 'string' ? { status: reply.status } : {}),
    ...(typeof reply.message === 'string' ? { message: reply.message } : {}),
  };
  if (!isSuccessCode(reply.statusCode)) return { ...base, data: null };
  return isData(reply.data) ? { ...base, data: reply.data } : null;
}

export const anyData = (_d: unknown): _d is unknown => true;
