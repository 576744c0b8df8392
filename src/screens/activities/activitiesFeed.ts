import { END_CARD_ID, isCompleted } from '../../api/nudgeAnswers';
import type { Nudge } from '../../api/nudgeTypes';
import { strings } from '../../i18n/strings';

export const BOX_COUNT = 5;

/** The card after the open ones: no status and no actions, so it has no footer and never flies out. */
export const activitiesEndCard = (): Nudge => ({ id: END_CARD_ID, title: '', description: strings.empty_nudge_text });

export const isActivitiesEndCard = (card: Nudge) => String(card.id) === String(END_CARD_ID) && card.status === undefined;

export interface ActivitiesFeed {
  completed: Nudge[];
  /** The open nudges then the end card, or the end card alone. */
  cards: Nudge[];
  hasOpen: boolean;
}

export function splitActivities(nudges: readonly Nudge[]): ActivitiesFeed {
  const open = nudges.filter((n) => !isCompleted(n));
  return { completed: nudges.filter(isCompleted), cards: [...open, activitiesEndCard()], hasOpen: open.length > 0 };
}

export interface Boxes {
  count: number;
  slots: (Nudge | null)[];
}

/** Five boxes; with more than five completed the first is dropped and the next five fill them. */
export function updateThumbnails(completed: readonly Nudge[]): Boxes {
  const count = Math.min(completed.length, BOX_COUNT);
  const shown = completed.length > BOX_COUNT ? completed.slice(1, BOX_COUNT + 1) : completed;
  const slots: (Nudge | null)[] = [...shown];
  while (slots.length < BOX_COUNT) slots.push(null);
  return { count, slots };
}

export const countLine = (count: number) => `${count} ${strings.of} ${BOX_COUNT}`;

const LONG_TEXT = 160;
const FLOWN_LONG_TEXT = 200;
const READ_MORE_KINDS = ['single_selection', 'multiple_selection', 'reorder', 'slider', 'number', 'text', 'multislider'];

export const isLongText = (description: unknown, flown = false) =>
  typeof description === 'string' && description.length > (flown ? FLOWN_LONG_TEXT : LONG_TEXT);

/** Whether a card offers "Read More" in place of its own controls. */
export function readMoreRule(card: Nudge): boolean {
  if (READ_MORE_KINDS.includes(card.subType ?? '')) return true;
  if (isCompleted(card) && (card.branchNudges ?? []).length > 0) return true;
  return isLongText(card.description);
}

export type Footer =
  | 'none'
  | 'emoji'
  | 'rating'
  | 'surveyButtons'
  | 'commentButtons'
  | 'watchVideo'
  | 'clickHere'
  | 'switch'
  | 'thumbs'
  | 'socialMedia'
  | 'readMore'
  | 'demo';

/** The footer a card draws; the first rule that matches wins. */
export function footerOf(card: Nudge, isLast: boolean, demo: boolean): Footer {
  const actions = card.action ?? [];
  if (actions.length === 0 || (isLast && card.status === undefined)) return 'none';
  const kind = card.subType ?? '';
  const more = demo ? false : readMoreRule(card);
  const video = typeof card.video === 'string' && card.video !== '';
  if (kind === 'emoji' && !more && !video) return 'emoji';
  if (kind === 'rating' && !video && !more) return 'rating';
  if (card.nudgeType === 'survey' && !video && !more && !['emoji', 'rating', 'inAppBrowser', 'socialMedia', 'comment'].includes(kind)) {
    return 'surveyButtons';
  }
  if (kind === 'comment' && !more) return 'commentButtons';
  if (video && !more) return 'watchVideo';
  if (kind === 'inAppBrowser' && !more) return 'clickHere';
  if (kind === 'switch' || (kind === 'switch_opt' && !more)) return 'switch';
  // A missing video field is neither null nor "": such a like card gets no thumbs.
  if (kind === 'like' && !more && !demo && (card.video === null || card.video === '')) return 'thumbs';
  const social = card.socialMedia;
  if (kind === 'socialMedia' && social && social.socialMediaLink && social.socialMediaImage === '' && !more) return 'socialMedia';
  if (more) return 'readMore';
  if (demo) return 'demo';
  return 'none';
}

export type Swipe = 'left' | 'right' | 'down' | 'up';

// Below these a movement is a tap that shook, not a swipe.
export const MIN_SWIPE_DISTANCE = 20;
export const MIN_SWIPE_SPEED = 0.3;

/** The swipe a released gesture makes, or null for a jittery tap. */
export function swipeOf(dx: number, dy: number, vx = 0, vy = 0): Swipe | null {
  const far = Math.max(Math.abs(dx), Math.abs(dy)) >= MIN_SWIPE_DISTANCE;
  const fast = Math.max(Math.abs(vx), Math.abs(vy)) >= MIN_SWIPE_SPEED;
  if (!far && !fast) return null;
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? 'right' : 'left';
  if (dy > 0) return 'down';
  return dy < 0 ? 'up' : null;
}

/** The demo list after a demo card is done. */
export const demoDone = (list: readonly Nudge[], id: Nudge['id']): Nudge[] =>
  list.map((card) => (card.id === id ? { ...card, status: 'completed' } : card));

/** The web addresses in a description, joined by commas. */
export function linksIn(description: unknown): string {
  if (typeof description !== 'string') return '';
  return (description.match(/https?:\/\/\S+/g) ?? []).join(',');
}
