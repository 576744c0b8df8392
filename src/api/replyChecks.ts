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

// Only the text "200" or the number 200: " 200 ", "2e2" and "0xC8" are not a success.
export const isSuccessCode = (code: unknown) => code === '200' || code === 200;

// For replies that may come without the envelope: a statusCode other than success still
// reports a failure, whatever else the reply carries.
export const reportsFailure = (reply: Json) => reply.statusCode !== undefined && !isSuccessCode(reply.statusCode);

// The HTTP client hands back the response itself when the body is empty: that is no answer.
export const isEmptyBodyResponse = (reply: Json) => typeof reply.status === 'number' && isRecord(reply.headers) && !reply.data;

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

// A reply check that takes an envelope whose success data has the given shape.
export const envelopeOf =
  <T>(isData: (d: unknown) => d is T) =>
  (reply: unknown): ApiReply<T> | ApiReply<null> | null =>
    checkEnvelope(reply, isData);

// For saves and deletes: done only on a success envelope, never merely because a reply came back.
export function successOnly(reply: unknown): ApiReply<unknown> | null {
  const checked = checkEnvelope(reply, anyData);
  return checked && isSuccessCode(checked.statusCode) ? checked : null;
}

// Combinators: a check built from these types what it checks, so nested records and list
// items are checked rather than cast. Fields a check does not name pass through untouched.
export type Check<T> = (v: unknown) => v is T;
export type Checked<C> = C extends Check<infer T> ? T : never;

const OPTIONAL = Symbol('optional');
type OptionalCheck<T> = Check<T | undefined> & { [OPTIONAL]: true };

export const text: Check<string> = (v): v is string => typeof v === 'string';
export const nonEmptyText: Check<string> = (v): v is string => typeof v === 'string' && v !== '';
export const num: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
export const bool: Check<boolean> = (v): v is boolean => typeof v === 'boolean';
export const textOrNumber: Check<string | number> = (v): v is string | number => text(v) || num(v);
export const unknownValue: Check<unknown> = (_v): _v is unknown => true;
export const record: Check<Json> = isRecord;

export function optional<T>(check: Check<T>): OptionalCheck<T> {
  const c = ((v: unknown) => v === undefined || check(v)) as OptionalCheck<T>;
  c[OPTIONAL] = true;
  return c;
}

export const nullable =
  <T>(check: Check<T>): Check<T | null> =>
  (v): v is T | null =>
    v === null || check(v);

export const listOf =
  <T>(item: Check<T>): Check<T[]> =>
  (v): v is T[] =>
    Array.isArray(v) && v.every((x) => item(x));

export const oneOf =
  <T extends string | number>(...values: readonly T[]): Check<T> =>
  (v): v is T =>
    values.includes(v as T);

type Fields = Record<string, Check<unknown>>;
type OptionalKeys<S extends Fields> = { [K in keyof S]: S[K] extends OptionalCheck<unknown> ? K : never }[keyof S];
type RequiredKeys<S extends Fields> = Exclude<keyof S, OptionalKeys<S>>;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
export type ShapeOf<S extends Fields> = Simplify<
  { [K in RequiredKeys<S>]: Checked<S[K]> } & { [K in OptionalKeys<S>]?: Exclude<Checked<S[K]>, undefined> }
> &
  Json;

export function shape<S extends Fields>(fields: S): Check<ShapeOf<S>> {
  const entries = Object.entries(fields);
  return (v): v is ShapeOf<S> => isRecord(v) && entries.every(([key, check]) => check(v[key]));
}

// Both together: a check that also holds a further condition.
export const refine =
  <T>(check: Check<T>, holds: (v: T) => boolean): Check<T> =>
  (v): v is T =>
    check(v) && holds(v);
