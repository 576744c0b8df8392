import { useEffect, useRef, useState } from 'react';

import type { StoredSession } from '../../storage/accessors';

/**
 * Keeps a timer's open session in the store: read once when the screen opens (handed to
 * `restore`), then written at every change of `kept`, and removed when it turns null.
 */
export function useKeptSession(store: StoredSession, kept: string | null, restore: (text: string) => void) {
  const [read, setRead] = useState(false);
  const restoreRef = useRef(restore);
  useEffect(() => {
    restoreRef.current = restore;
  });

  useEffect(() => {
    let open = true;
    void store.get().then((text) => {
      if (!open) return;
      if (text) restoreRef.current(text);
      setRead(true);
    });
    return () => {
      open = false;
    };
  }, [store]);

  // Nothing is written before the stored copy is read, or the opening would clear it.
  useEffect(() => {
    if (!read) return;
    if (kept === null) store.clear();
    else store.put(kept);
  }, [read, kept, store]);
}
