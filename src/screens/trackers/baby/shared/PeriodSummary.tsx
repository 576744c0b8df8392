import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { PeriodBlock } from '../../../../api/babyTrackers';
import { strings } from '../../../../i18n/strings';
import { colors } from '../../../../theme/colors';
import { Icons } from '../../../../theme/icons';
import { periodQuestion } from '../feeding/feedingSummary';
import { MyModal, type MyModalLook, type PeriodQuestion } from './MyModal';
import { useSummaryLoad, type SummaryLoad } from './useTrackerSummary';

// What the sleep and diaper summaries share: one reply holds every period, loaded at each focus
// and kept when a load gives nothing; the chosen period survives reloads; the chooser sends nothing.

export function usePeriodSummary(request: SummaryLoad) {
  const load = useSummaryLoad(request);
  const summary = load.data?.data ?? null;
  const loading = load.loading;
  const [period, setPeriod] = useState('today');
  const [choosing, setChoosing] = useState(false);

  const blocks: readonly PeriodBlock[] = useMemo(() => summary?.graphViewData ?? [], [summary]);
  const question: PeriodQuestion = (summary && periodQuestion(summary)) ?? { label: '', options: [] };
  const option = question.options.find((o) => String(o.id) === period);
  return { summary, blocks, question, period, periodText: option?.content ?? '', loading, load, choosing, setChoosing, setPeriod };
}

export type PeriodSummary = ReturnType<typeof usePeriodSummary>;

/** The period question and the button that opens the chooser. */
export function PeriodRow({ s, buttonStyle }: { s: PeriodSummary; buttonStyle?: ViewStyle }) {
  return (
    <View style={styles.row}>
      <Text style={styles.question}>{s.question.label}</Text>
      <Pressable
        accessibilityRole="button"
        // Its name goes on with the period it shows.
        accessibilityLabel={[s.question.label || strings.summary, s.periodText].filter(Boolean).join(' ')}
        onPress={() => s.setChoosing(true)}
        style={[styles.chooser, buttonStyle]}
      >
        <Text style={styles.chooserText}>{s.periodText}</Text>
        <Icons.MaterialIcons name="arrow-drop-down" size={24} color={colors.black} />
      </Pressable>
    </View>
  );
}

/** `MyModal` on the summary's state; each tracker gives its own look. */
export function PeriodChooser({ s, look }: { s: PeriodSummary; look?: MyModalLook }) {
  return (
    <MyModal
      visible={s.choosing}
      question={s.question}
      chosen={s.period}
      look={look}
      onCancel={() => s.setChoosing(false)}
      onClickOk={(id) => {
        s.setPeriod(id);
        s.setChoosing(false);
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 15, marginTop: 10 },
  question: { flex: 1, color: colors.black },
  chooser: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.ash, borderRadius: 5, paddingLeft: 8, backgroundColor: colors.white },
  chooserText: { color: colors.black },
});
