// Whether an address is of the origin the app itself was loaded from (browser preview only;
// elsewhere there is no such origin). A framed page of that origin with scripts and its own
// origin could read the app's storage, tokens included.
export function isAppOrigin(address: string): boolean {
  const own = typeof window !== 'undefined' ? window.location?.origin : undefined;
  if (!own || own === 'null') return false;
  try {
    return new URL(address).origin === own;
  } catch {
    return false;
  }
}
