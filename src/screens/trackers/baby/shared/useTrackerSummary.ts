import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { checkSummaryReply, type PeriodBlock, type TrackerSummaryDetails } from '../../../../api/babyTrackers';
import type { ApiReply } from '../../../../api/replyChecks';
import { useServerLoad, type ServerLoad } from '../../../../session/serverLoad';
import { periodQuestion } from '../feeding/feedingSummary';
import { withData } from './trackerReplies';

export const APPLY_DELAY_MS = 500;
const FIRST_PERIOD = 'today';

export type SummaryReply = ApiReply<TrackerSummaryDetails> | ApiReply<null>;
export type SummaryLoad = (req: { patientId: string | number }) => Promise<SummaryReply | null>;

/** A summary loaded at every focus of its tab, translated outside English; kept when a load gives nothing. */
export function useSummaryLoad(load: SummaryLoad): ServerLoad<SummaryReply> {
  const navigation = useNavigation();
  return useServerLoad((ctx) => load({ patientId: ctx.pid }), { check: checkSummaryReply, focus: navigation, succeeded: withData });
}

export interface SummaryFrameState<P> {
  loading: boolean;
  label: string;
  options: { id: string | number; content: string }[];
  chosen: string;
  choose(text: string): void;
  period: P;
  blocks: PeriodBlock[];
  load: ServerLoad<SummaryReply>;
}

// The frame every tracker summary shares: load on focus, translate, apply "today" 500 ms later
// with the dropdown back on its first period, and apply each choice 500 ms after it. The
// pending applies belong to the tab and end with it.
export function useTrackerSummary<P>(
  load: SummaryLoad,
  apply: (blocks: readonly PeriodBlock[], id: string | number, before: P) => P,
  empty: P,
): SummaryFrameState<P> {
  const summary = useSummaryLoad(load);
  const [chosen, setChosen] = useState('');
  const [period, setPeriod] = useState<P>(empty);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const schedule = useCallback(
    (list: readonly PeriodBlock[], id: string | number) => {
      const handle = setTimeout(() => {
        timers.current.delete(handle);
        setPeriod((before) => apply(list, id, before));
      }, APPLY_DELAY_MS);
      timers.current.add(handle);
    },
    [apply],
  );

  const details = summary.data?.data ?? null;
  const question = details ? periodQuestion(details) : null;
  const blocks = useMemo(() => (question ? (details?.graphViewData ?? []) : []), [details, question]);
  // Each load shows "today", so the dropdown heading the card goes back to the first period.
  const [shown, setShown] = useState<typeof details>(null);
  if (details !== shown && question) {
    setShown(details);
    setChosen(question.options[0]?.content ?? '');
  }
  useEffect(() => {
    if (shown) schedule(shown.graphViewData ?? [], FIRST_PERIOD);
  }, [shown, schedule]);

  const choose = useCallback(
    (text: string) => {
      setChosen(text);
      const option = question?.options.find((o) => o.content === text);
      if (option) schedule(blocks, option.id);
    },
    [question, blocks, schedule],
  );

  const loading = summary.loading;
  return { loading, label: question?.label ?? '', options: question?.options ?? [], chosen, choose, period, blocks, load: summary };
}
