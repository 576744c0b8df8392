/*
 * Lays out a scrolling summary page whose data, chosen period and table-or-graph view all belong
 * to the parent. Both dropdowns work on displayed text: a pick travels up through a callback, and
 * the new value comes back down as a prop. The only state held here is whether each dropdown is
 * open. The table or graph itself comes in as children, for which the card and row components
 * below give a common look.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';

import { LoadFailed } from '../../../../components/LoadFailed';
import { Loader } from '../../../../components/Loader';
import { strings } from '../../../../i18n/strings';
import { colors } from '../../../../theme/colors';
import { Icons } from '../../../../theme/icons';
import type { SummaryFrameState } from './useTrackerSummary';

/**
 * These values stay the same in every language; the frame translates them to and from the
 * dropdown's wording.
 */
export type SummaryView = 'table' | 'graph';

// The list opens in its own sheet: an inline list would have to float over the cards below it.
function Chooser({ label, data, value, onChange }: { label: string; data: string[]; value: string; onChange: (text: string) => void }) {
  // Each Chooser has its own flag, so the period list and the view list open independently.
  const [open, setOpen] = useState(false);
  // In the browser the picker's button leaves the tab order unless told its place in it.
  // Its name goes on with the choice it shows.
  const button = { accessibilityLabel: value ? `${label} ${value}` : label, accessibilityRole: 'button' as const, tabIndex: 0 as const };
  // The picker is controlled from outside: `setValue` does nothing, and a pick is reported through
  // `onSelectItem`. The shown choice therefore changes only when the parent passes a new `value`.
  // An empty string becomes null, meaning no item is selected. Since an item's text is also its
  // value, two entries with the same text could not be told apart.
  return (
    <View style={styles.chooser}>
      <DropDownPicker
        open={open}
        setOpen={setOpen}
        value={value === '' ? null : value}
        setValue={() => undefined}
        items={data.map((text) => ({ label: text, value: text }))}
        onSelectItem={(item) => onChange(item.label ?? '')}
        listMode="MODAL"
        dropDownDirection="BOTTOM"
        modalTitle={label}
        placeholder={value}
        style={styles.dropdown}
        props={button}
        ArrowDownIconComponent={() => <Icons.Ionicons name="chevron-down" size={18} color={colors.lightashcolor} />}
        ArrowUpIconComponent={() => <Icons.Ionicons name="chevron-up" size={18} color={colors.lightashcolor} />}
      />
    </View>
  );
}

export type SummaryFrameProps = {
  /** The loaded summary's state: its period question, the chosen period, the loader. */
  summary: Pick<SummaryFrameState<unknown>, 'loading' | 'label' | 'options' | 'chosen' | 'choose' | 'load'>;
  /**
   * Keys may repeat, because the row's index is added to the React key: two rows keyed 'Left'
   * become 'Left-0' and 'Left-1'.
   */
  averages: { key: string | number; value: string | number }[];
  view: SummaryView;
  onView: (view: SummaryView) => void;
  /** The pump summary writes the values in bold; the feeding summary small and centred. */
  valueStyle?: TextStyle;
  /**
   * Drawn inside the same ScrollView, below the view switch. The parent must pick the content that
   * matches `view`, as the frame does not check it.
   */
  children: ReactNode;
};

// The frame of a tracker summary: period row, the "Summary for" card, the Table/Graph switch.
export function SummaryFrame({ summary, averages, view, onView, valueStyle, children }: SummaryFrameProps) {
  // `chosen` is the period's displayed text, not its id: it is matched against the options'
  // `content` and printed in the card's title. `choose` is likewise called with the text.
  const { loading, label, chosen } = summary;
  // Read at each render, so the words follow the current language. The order matters: the first
  // entry stands for 'table', and any other picked text is taken as 'graph'.
  const views = [strings.table, strings.graph];
  return (
    <View style={styles.screen}>
      <Loader isVisible={loading} />
      <Text style={styles.bar}>{strings.summary}</Text>
      <ScrollView contentContainerStyle={styles.content}>
        {summary.options.length === 0 && <LoadFailed load={summary.load} />}
        <View style={styles.row}>
          <Text style={styles.question}>{label}</Text>
          <Chooser label={label || strings.summary} data={summary.options.map((o) => o.content)} value={chosen} onChange={summary.choose} />
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>
            {strings.summary_for} <Text style={styles.period}>{chosen}</Text>
          </Text>
          {averages.map((row, i) => (
            <View key={`${String(row.key)}-${i}`} style={styles.averageRow}>
              <Text style={styles.averageKey}>{String(row.key)}</Text>
              <Text style={[styles.averageValue, valueStyle]}>{String(row.value)}</Text>
            </View>
          ))}
        </View>
        <View style={styles.row}>
          <Text style={styles.question}>{strings.view_summary_data}</Text>
          <Chooser
            label={strings.view_summary_data}
            data={views}
            value={view === 'table' ? views[0] : views[1]}
            onChange={(text) => onView(text === views[0] ? 'table' : 'graph')}
          />
        </View>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Uses the same box style as the averages card, so a change to `styles.card` alters both. Its
 * `overflow: 'hidden'` cuts off content that reaches past the card's edge.
 */
export function SummaryCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardHeading}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * `widths` are flex weights, not pixels: [2, 1, 1] gives the first cell half of the row and the
 * others a quarter each. A missing weight counts as 1. Header and body rows need the same weights
 * and the same number of cells for their columns to line up.
 */
export function TableRow({ cells, header = false, widths }: { cells: (string | number | undefined)[]; header?: boolean; widths?: number[] }) {
  // An undefined cell is still drawn, as empty text, so the cells after it keep their columns; a 0
  // is printed as "0". The index can serve as key because a cell is identified by its position.
  return (
    <View style={[styles.tableRow, header && styles.tableHeader]}>
      {cells.map((cell, i) => (
        <Text key={i} style={[styles.cell, { flex: widths?.[i] ?? 1 }, header && styles.headerCell]}>
          {cell === undefined ? '' : String(cell)}
        </Text>
      ))}
    </View>
  );
}

/**
 * Some widths depend on each other: `averageKey` at 80% and `averageValue` at 20% fill the row
 * exactly, and `question` at 45% leaves the rest to the chooser's `flex: 1`.
 */
const styles = StyleSheet.create({
  // Charts are drawn at the screen's width; nothing may widen the tab's page.
  screen: { flex: 1, backgroundColor: colors.whiteVariant, overflow: 'hidden' },
  bar: { backgroundColor: colors.paleBlue, textAlign: 'center', paddingVertical: 8, color: colors.black },
  content: { padding: 15, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  question: { width: '45%', color: colors.black },
  chooser: { flex: 1 },
  dropdown: { borderWidth: 1, borderColor: colors.ash, borderRadius: 5, paddingHorizontal: 8, minHeight: 40, height: 40, backgroundColor: colors.white },
  card: { overflow: 'hidden', backgroundColor: colors.white, borderRadius: 5, padding: 12, marginVertical: 8, elevation: 2, shadowColor: colors.shadow, shadowOpacity: 0.1, shadowRadius: 2 },
  cardTitle: { fontWeight: 'bold', marginBottom: 8, color: colors.black },
  // The sky blue of the original does not read on white; the app's own blue does.
  period: { color: colors.primaryTopColor },
  averageRow: { flexDirection: 'row', paddingVertical: 4 },
  averageKey: { width: '80%', color: colors.black },
  averageValue: { width: '20%', textAlign: 'center', fontSize: 14, color: colors.black },
  cardHeading: { textAlign: 'center', fontWeight: 'bold', marginBottom: 8, color: colors.black },
  tableRow: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.lightAsh, paddingVertical: 6 },
  tableHeader: { backgroundColor: colors.whiteVariant },
  cell: { textAlign: 'center', color: colors.black, fontSize: 13 },
  headerCell: { fontWeight: 'bold' },
});
