// Messages drawn by the app's own host view (overlay toasts everywhere, alerts in the browser).
export type Message =
  | { kind: 'toast'; id: number; text: string; durationMs: number; bottomOffset: number }
  | { kind: 'alert'; id: number; title: string; text: string; onOk?: () => void };

type Listener = (messages: readonly Message[]) => void;

/**
 * Replaced on change, not mutated, so listeners can compare by reference.
 */
let shown: Message[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish() {
  for (const l of listeners) l(shown);
}

/**
 * Distributes over the union; a plain `Omit` would keep only the fields both kinds share.
 */
type NewMessage = Message extends infer M ? (M extends Message ? Omit<M, 'id'> : never) : never;

export const messageBus = {
  push(message: NewMessage): number {
    const id = nextId++;
    shown = [...shown, { ...message, id } as Message];
    publish();
    return id;
  },
  dismiss(id: number) {
    // An unknown id removes nothing but still publishes.
    shown = shown.filter((m) => m.id !== id);
    publish();
  },
  current: (): readonly Message[] => shown,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    // Called at once, so a late subscriber sees messages already shown.
    listener(shown);
    return () => listeners.delete(listener);
  },
  // Listeners stay and `nextId` runs on, so old ids are not reused.
  reset() {
    shown = [];
    publish();
  },
};
