// Stored records are JSON text; anything unreadable or of the wrong shape reads as nothing.
export function parseStored<T>(text: string | null | undefined, guard: (v: unknown) => v is T): T | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return guard(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
