import type { Nudge, NudgeAction } from '../../api/nudgeTypes';
import { strings } from '../../i18n/strings';

const demoAction = (title: string, type: string): NudgeAction => ({ title, type, actionUrl: null });

const likeAction = (id: 'like' | 'dislike', title: string): NudgeAction => ({
  id,
  title,
  icon: id,
  selected: false,
  type: null,
  color: null,
  info: null,
  infoTitle: null,
  value: null,
  bgColor: null,
  actionUrl: null,
});

// Demo cards always carry their actions.
type DemoCard = Nudge & { action: NudgeAction[] };

const demoCard = (id: string, subType: string, canRemovable: string, title: string, description: string, action: NudgeAction[]): DemoCard => ({
  id,
  status: 'new',
  type: 'actionable',
  canRemovable,
  nudgeType: 'nudge',
  subType,
  title,
  description,
  icon: null,
  image: null,
  video: null,
  scheduledDate: null,
  showReadMore: false,
  isFavorite: false,
  makeFavorite: false,
  branchNudges: [],
  action,
  isDemo: 'true',
});

// Texts are read once, here, in the language active at first load; a later switch leaves the deck as it is.
/** The demo cards that teach the card gestures in the older Activities feed. */
export const demoNudges: readonly DemoCard[] = Object.freeze([
  demoCard('1', 'click', 'false', strings.demo_card_title1, strings.demo_card_description1, [
    demoAction(strings.done, 'green-apple'),
  ]),
  demoCard('2', 'like', 'false', strings.demo_card_title2, strings.demo_card_description2, [
    likeAction('like', strings.like),
    likeAction('dislike', strings.dislike),
  ]),
  demoCard('3', 'left', 'false', strings.demo_card_title3, strings.demo_card_description3, [
    demoAction(strings.swipe_left, 'clear'),
  ]),
  demoCard('4', 'right', 'false', strings.demo_card_title4, strings.demo_card_description4, [
    demoAction(strings.swipe_right, 'clear'),
  ]),
  demoCard('5', 'down', 'true', strings.demo_card_title5, strings.demo_card_description5, [
    demoAction(strings.swipe_down, 'clear'),
  ]),
  demoCard('6', 'click', 'false', strings.demo_card_title6, strings.demo_card_description6, [
    demoAction(strings.done, 'danger btn-red'),
  ]),
]);
