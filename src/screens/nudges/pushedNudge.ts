import type { Nudge } from '../../api/nudgeTypes';

/** Push messages of these types lead to the nudge feeds. */
export const isFeedPush = (type: unknown): type is 'nudge' | 'survey' => type === 'nudge' || type === 'survey';

export interface Pushed {
  id: string | null;
  type: string | null;
}
export const noPush: Pushed = { id: null, type: null };

export const pushedOf = (message: { data?: { nudgeId?: unknown; type?: unknown } } | undefined): Pushed => ({
  id: typeof message?.data?.nudgeId === 'string' ? message.data.nudgeId : null,
  type: typeof message?.data?.type === 'string' ? message.data.type : null,
});

/** The card of a pushed nudge: ids written as text match; a card whose id is a number never does. */
export function pushedCardIndex(cards: readonly Nudge[], pushedId: Nudge['id']): number {
  return cards.findIndex((card) => typeof card.id === 'string' && card.id === String(pushedId));
}
