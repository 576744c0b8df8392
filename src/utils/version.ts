// Version texts are compared part by part as numbers. Joining the digits instead ("4.10.0" -> 4100)
// would rank 4.10.0 above 5.0.0 and 4.2 below 4.1.9.

export type ParsedVersion = {
  /** The dotted numeric parts; a part without leading digits counts as 0. */
  readonly parts: readonly number[];
  /** Pre-release identifiers after "-" ("beta", "1"); empty for a release. */
  readonly preRelease: readonly string[];
};

/** Reads "4.2.0", "v4.2", "4.2.0-beta.1+77"; null when the text holds no numeric part at all. */
export function parseVersion(text: unknown): ParsedVersion | null {
  if (typeof text !== 'string') return null;
  const withoutBuild = text.trim().replace(/^[vV]/, '').split('+')[0];
  const dash = withoutBuild.indexOf('-');
  const core = dash < 0 ? withoutBuild : withoutBuild.slice(0, dash);
  const pre = dash < 0 ? '' : withoutBuild.slice(dash + 1);
  const pieces = core.split('.').map((piece) => /^\s*(\d+)/.exec(piece)?.[1]);
  if (pieces.every((digits) => digits === undefined)) return null;
  return {
    parts: pieces.map((digits) => (digits === undefined ? 0 : Number(digits))),
    preRelease: pre === '' ? [] : pre.split('.'),
  };
}

const sign = (n: number): -1 | 0 | 1 => (n < 0 ? -1 : n > 0 ? 1 : 0);

function compareIdentifiers(a: string, b: string): -1 | 0 | 1 {
  const aNum = /^\d+$/.test(a);
  const bNum = /^\d+$/.test(b);
  if (aNum && bNum) return sign(Number(a) - Number(b));
  if (aNum !== bNum) return aNum ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function comparePreRelease(a: readonly string[], b: readonly string[]): -1 | 0 | 1 {
  // A release ranks above any pre-release of the same numbers.
  if (a.length === 0 || b.length === 0) return sign(b.length - a.length);
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
    const order = compareIdentifiers(a[i], b[i]);
    if (order !== 0) return order;
  }
  return sign(a.length - b.length);
}

/** -1, 0 or 1 as version a is older than, equal to or newer than b; missing parts count as 0; unreadable ranks lowest. */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) return sign(Number(Boolean(left)) - Number(Boolean(right)));
  const length = Math.max(left.parts.length, right.parts.length);
  for (let i = 0; i < length; i += 1) {
    const order = sign((left.parts[i] ?? 0) - (right.parts[i] ?? 0));
    if (order !== 0) return order;
  }
  return comparePreRelease(left.preRelease, right.preRelease);
}

/** True when `candidate` (the store's newest) is newer than `installed`; false when either is unreadable. */
export function isNewerVersion(candidate: unknown, installed: unknown): boolean {
  return parseVersion(candidate) !== null && parseVersion(installed) !== null && compareVersions(candidate, installed) > 0;
}

/** True when `version` is `minimum` or newer; false when either is unreadable. */
export function isAtLeastVersion(version: unknown, minimum: unknown): boolean {
  return parseVersion(version) !== null && parseVersion(minimum) !== null && compareVersions(version, minimum) >= 0;
}

/** First app version whose sign-in calls the password update (the digit-joined "420"). */
export const PASSWORD_UPDATE_MIN_VERSION = '4.2.0';

/** Whether this app version makes the password-update call before the token grant at sign-in. */
export function isPasswordUpdateVersion(appVersion: unknown): boolean {
  return isAtLeastVersion(appVersion, PASSWORD_UPDATE_MIN_VERSION);
}
