import { useCallback, useEffect, useRef, useState } from 'react';

import { checkNudgeActionReply, doFavOrUnFavNudge, updateNudgeActionApi, type NudgeActionReply } from '../../api/nudge';
import { buildNudgeActionRequest, favoriteSaved, isLaterOrIgnore, isPageNudge, nudgeActionOutcome } from '../../api/nudgeAnswers';
import type { Nudge } from '../../api/nudgeTypes';
import { log } from '../../platform/log/log';
import { useServerSave } from '../../session/serverLoad';
import { getCurrentDateTime } from '../../utils/dates';
import { markFreeText } from './nudgeModalLogic';
import { sayNudgeNotSent } from './nudgeFeedback';

export interface NudgeAnswerFeed {
  /** The feed's cards, changed by an answer: a card marked answered, or put back as it was. */
  setCards: (update: (cards: Nudge[]) => Nudge[]) => void;
  reload: () => void;
  /** Opens the delivery report a reply can lead to. */
  openReport: () => void;
  /** Follow-ups in the patient's language (the home feed shows nudge texts as they come). */
  translated?: boolean;
  /** The feed reloads behind the follow-ups. */
  reloadOnBranch?: boolean;
  /** An answered nudge is counted at once, before the reload brings it. */
  countsAtOnce?: boolean;
  /** What a direct answer marks on the card while it is on its way. */
  answeredMarks?: Partial<Nudge>;
}

export interface AnswerModalState {
  /** One nudge, or the follow-ups of a branch reply. */
  nudge: Nudge | Nudge[] | null;
  index: number | '';
  visible: boolean;
  /** The answer look's back arrow, for a completed nudge. */
  backArrow: boolean;
}

export interface SendOptions {
  /** The card as it stood before the phone marked it; put back when the answer is not taken. */
  former?: Nudge;
  /** Where a card the carousel took out goes back. */
  at?: number;
  /** Branch mode as it stood when the patient answered. */
  wasBranch?: boolean;
}

export type SentOutcome = 'failed' | 'done' | 'redirect' | 'branch';

const sameCard = (a: Nudge, b: Nudge) => String(a.id) === String(b.id);

// A card still in the list is replaced; one the carousel took out goes back where it stood (`at`).
export function putBack(cards: Nudge[], card: Nudge, at?: number): Nudge[] {
  if (cards.some((c) => sameCard(c, card))) return cards.map((c) => (sameCard(c, card) ? card : c));
  if (at === undefined) return cards;
  const next = [...cards];
  next.splice(Math.min(at, next.length), 0, card);
  return next;
}

// Follow-ups keep their free-text marks through the translation.
const withMarks = (reply: NudgeActionReply | null): NudgeActionReply | null =>
  reply && Array.isArray(reply.data) ? { ...reply, data: markFreeText(reply.data) } : reply;

/**
 * The one answer flow of both nudge feeds: sends an answer, then applies what the reply means:
 * the modal closes and the feed reloads, the follow-ups show in the modal, the delivery report
 * opens, or, when the server did not take it, the card is back as it was and the patient is told.
 */
export function useNudgeAnswer(feed: NudgeAnswerFeed) {
  const save = useServerSave();
  const [modal, setModal] = useState<AnswerModalState>({ nudge: null, index: '', visible: false, backArrow: false });
  const [sending, setSending] = useState(false);
  const branchMode = useRef(false);
  const latest = useRef(feed);
  useEffect(() => {
    latest.current = feed;
  });

  const show = useCallback((nudge: Nudge | Nudge[], index: number | '', backArrow = false) => {
    setModal({ nudge, index, visible: true, backArrow });
  }, []);
  const hide = useCallback(() => setModal((m) => ({ ...m, visible: false })), []);
  const endBranch = useCallback(() => {
    branchMode.current = false;
  }, []);

  // The card list and the modal show the same nudge.
  const replace = useCallback((next: Nudge, at?: number) => {
    latest.current.setCards((cards) => putBack(cards, next, at));
    setModal((m) => {
      if (Array.isArray(m.nudge)) return m.nudge[0] && sameCard(m.nudge[0], next) ? { ...m, nudge: [next, ...m.nudge.slice(1)] } : m;
      return m.nudge && sameCard(m.nudge, next) ? { ...m, nudge: next } : m;
    });
  }, []);

  const updateNudgeAction = useCallback(
    async (nudge: Nudge, actions: unknown[], btnClicked: string | undefined, options: SendOptions = {}): Promise<SentOutcome> => {
      const f = latest.current;
      const wasBranch = options.wasBranch ?? branchMode.current;
      setSending(true);
      const sent = await save(
        async (ctx) => withMarks(await updateNudgeActionApi(buildNudgeActionRequest(nudge, actions, btnClicked, ctx.pid, getCurrentDateTime()))),
        f.translated ? { check: checkNudgeActionReply } : {},
      );
      setSending(false);
      if (sent.kind !== 'saved') {
        // Not taken: the card is open again, and can be answered once more.
        if (options.former) replace(options.former, options.at);
        log.warn('nudge answer not sent');
        await sayNudgeNotSent();
        return 'failed';
      }
      // Marked so that it is not counted as completed on the phone.
      if (nudge.nudgeType === 'survey_nudge') replace({ ...nudge, status: 'completeds' });
      const outcome = nudgeActionOutcome(sent.reply, wasBranch);
      if (outcome.kind === 'redirect') {
        // The modal would stay drawn over the delivery report.
        hide();
        f.openReport();
        return 'redirect';
      }
      if (outcome.kind === 'branch') {
        if (f.reloadOnBranch) f.reload();
        branchMode.current = true;
        setModal((m) => ({ ...m, nudge: outcome.nudges, visible: true, backArrow: false }));
        return 'branch';
      }
      hide();
      if (wasBranch) {
        branchMode.current = false;
        if (outcome.reload) f.reload();
      } else if (!isLaterOrIgnore(actions)) {
        if (f.countsAtOnce && !isPageNudge(nudge) && nudge.nudgeType !== 'survey_nudge') replace({ ...nudge, status: 'completed' });
        f.reload();
      }
      return 'done';
    },
    [save, hide, replace],
  );

  /** A direct answer (switch, emoji, a card's own controls): the card shows it answered at once. */
  const answerNow = useCallback(
    (nudge: Nudge, actions: unknown[], btnClicked = '') => {
      const marked = { ...nudge, status: 'completed', ...latest.current.answeredMarks };
      replace(marked);
      return updateNudgeAction(marked, actions, btnClicked, { former: nudge });
    },
    [replace, updateNudgeAction],
  );

  /**
   * A bookmark change. `atOnce`: the bookmark shows the new state while it is saved, and what the
   * server still holds when it is not; else it changes when the server took it.
   */
  const saveFavorite = useCallback(
    async (nudge: Nudge, isFav: boolean, atOnce = false) => {
      if (atOnce) replace({ ...nudge, isFavorite: isFav });
      const sent = await save((ctx) => doFavOrUnFavNudge({ nudgeId: nudge.id, isFav, patientId: ctx.pid }), { succeeded: favoriteSaved });
      if (sent.kind === 'saved') {
        replace({ ...nudge, isFavorite: isFav });
        return true;
      }
      if (atOnce) replace({ ...nudge, isFavorite: !isFav });
      await sayNudgeNotSent();
      return false;
    },
    [save, replace],
  );

  return { modal, show, hide, sending, branchMode, endBranch, updateNudgeAction, answerNow, saveFavorite };
}
