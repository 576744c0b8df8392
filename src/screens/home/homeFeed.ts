import { END_CARD_ID, isCompleted } from '../../api/nudgeAnswers';
import type { Nudge } from '../../api/nudgeTypes';
import { strings } from '../../i18n/strings';

/** The card the row shows when no nudge is open; made on the phone and never counted. */
export const endCard = (): Nudge => ({
  id: END_CARD_ID,
  status: 'new',
  title: strings.good_move,
  description: strings.empty_nudge_text,
  action: [],
});

export interface FeedSplit {
  all: Nudge[];
  completed: Nudge[];
  /** The open nudges in server order, or the end card alone. */
  cards: Nudge[];
  hasOpen: boolean;
}

export function splitFeed(nudges: Nudge[]): FeedSplit {
  const open = nudges.filter((n) => !isCompleted(n));
  return { all: nudges, completed: nudges.filter(isCompleted), cards: open.length > 0 ? open : [endCard()], hasOpen: open.length > 0 };
}

/** "Your Challenges • 2 of 5 completed" */
export const challengesLine = (completed: number, total: number) =>
  `${strings.your_challenges} • ${completed} ${strings.of} ${total} ${strings.completed}`;
