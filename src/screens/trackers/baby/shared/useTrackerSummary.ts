import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { checkSummaryReply, type PeriodBlock, type TrackerSummaryDetails } from '../../../../api/babyTrackers';
import { ENGLISH } from '../../../../utils/languages';
import type { ApiReply } from '../../../../api/replyChecks';
import { LangConversionApi } from '../../../../api/translation';
import { readProgram } from '../../../../session/program';
import { GetLanguageCode } from '../../../../storage/accessors';
import { periodQuestion } from '../feeding/feedingSummary';

export const APPLY_DELAY_MS = 500;
const FIRST_PERIOD = 'today';

export type SummaryReply = ApiReply<TrackerSummaryDetails> | ApiReply<null>;
export type SummaryLoad = (req: { patientId: string | number }) => Promise<SummaryReply | null>;

/**
 * A summary's request for the stored patient, with the language to show it in; null without a
 * stored program. `onSending` runs once the request is about to go.
 */
export async function requestSummary(load: SummaryLoad, onSending: () => void): Promise<{ language: string; reply: SummaryReply | null } | null> {
  const language = await GetLanguageCode();
  const program = await readProgram();
  if (!program) return null;
  onSending();
  return { language, reply: await load({ patientId: program.pid }) };
}

export interface SummaryFrameState<P> {
  loading: boolean;
  label: string;
  options: { id: string | number; content: string }[];
  chosen: string;
  choose(text: string): void;
  period: P;
  blocks: PeriodBlock[];
}

// The frame every tracker summary shares: load on focus, translate, apply "today" 500 ms later
// with the dropdown back on its first period, and apply each choice 500 ms after it. The
// pending applies belong to the tab and end with it.
export function useTrackerSummary<P>(
  load: SummaryLoad,
  apply: (blocks: readonly PeriodBlock[], id: string | number, before: P) => P,
  empty: P,
): SummaryFrameState<P> {
  const [loading, setLoading] = useState(false);
  const [question, setQuestion] = useState<{ label: string; options: { id: string | number; content: string }[] }>({ label: '', options: [] });
  const [chosen, setChosen] = useState('');
  const [blocks, setBlocks] = useState<PeriodBlock[]>([]);
  const [period, setPeriod] = useState<P>(empty);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      mounted.current = false;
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

  useFocusEffect(
    useCallback(() => {
      void (async () => {
        const sent = await requestSummary(load, () => setLoading(true));
        if (!sent) return;
        const { language } = sent;
        let reply = sent.reply;
        if (mounted.current) setLoading(false);
        if (!reply || !mounted.current) return;
        if (language !== '' && language !== ENGLISH) {
          const translated = await LangConversionApi(reply, language);
          reply = translated ? checkSummaryReply(translated.parsedJson) : null;
          if (!reply || !mounted.current) return;
        }
        const details = reply.data;
        const next = details ? periodQuestion(details) : null;
        if (!details || !next) return;
        const list = details.graphViewData ?? [];
        setQuestion(next);
        // Each load shows "today", so the dropdown heading the card goes back to the first period.
        setChosen(next.options[0]?.content ?? '');
        setBlocks(list);
        schedule(list, FIRST_PERIOD);
      })();
    }, [load, schedule]),
  );

  const choose = useCallback(
    (text: string) => {
      setChosen(text);
      const option = question.options.find((o) => o.content === text);
      if (option) schedule(blocks, option.id);
    },
    [question, blocks, schedule],
  );

  return { loading, label: question.label, options: question.options, chosen, choose, period, blocks };
}
