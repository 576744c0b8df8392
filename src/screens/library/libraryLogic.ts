import type { LibraryNudgeItem } from '../../api/library';

// The Saved and Videos title filter: any case, anywhere in the title; no title never matches.
export function filterByTitle(list: readonly LibraryNudgeItem[], searchText: string): LibraryNudgeItem[] {
  if (searchText === '') return [...list];
  const wanted = searchText.toUpperCase();
  return list.filter((item) => typeof item.title === 'string' && item.title.toUpperCase().includes(wanted));
}

// The intervention search hears a keystroke only when the text before it had two characters or
// more: typing searches from the third character, deleting down to one.
export const handsToSearch = (previousText: string): boolean => previousText.length > 1;

export const SEARCH_DELAY_MS = 1000;
export const BOOKMARK_RELOAD_MS = 2000;

/** Picture of a library record: the server's path under the base, or none (the app logo). */
export function pictureOf(baseUrl: string | undefined, path: string | null | undefined): { uri: string } | null {
  return baseUrl !== undefined && typeof path === 'string' && path !== '' ? { uri: `${baseUrl}${path}` } : null;
}
