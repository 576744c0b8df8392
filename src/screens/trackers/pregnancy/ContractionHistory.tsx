/*
 * Asks for the contractions of the 24 hours up to now and draws the answer as a line saying there
 * are none, or as a card for the last hour and one for the last day. The arrow on a card copies
 * its title and entries into the sheet's state and opens the sheet. Pressing an entry there closes
 * the sheet and passes that entry to the manual entry form, which then works as an edit.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getContractionHistoryApi, type ContractionEntry, type ContractionSummary } from '../../../api/pregnancyTracker';
import { LoadFailed } from '../../../components/LoadFailed';
import { Loader } from '../../../components/Loader';
import { strings } from '../../../i18n/strings';
import { useServerLoad } from '../../../session/serverLoad';
import { colors } from '../../../theme/colors';
import { Family } from '../../../theme/fonts';
import { routeNames } from '../../../utils/routeNames';
import { ContractionBottomModal } from './ContractionBottomModal';
import { historyRequest, historyView, type HistoryView } from './contractionHistory';
import { ContractionHistoryItem } from './ContractionHistoryItem';
import { ContractionItem } from './ContractionItem';
import { Strip } from './Strip';
import type { AppNavigation } from '../../../utils/navigationTypes';

type Navigation = Pick<AppNavigation, 'navigate'>;

/**
 * Stands in until there is a reply to read, so the line about no records is already drawn beneath
 * the loader during the first load.
 */
const EMPTY: HistoryView = { empty: true, lastHour: null, lastDay: null };

// The sheet's list: only the rows in view are drawn, however many contractions the day holds.
export function ContractionSheetList({ entries, onPress }: { entries: ContractionEntry[]; onPress: (item: ContractionEntry) => void }) {
  // Entries are keyed by id, so an id may occur only once in a list. A window of 5 keeps about two
  // screens of rows mounted on either side of the visible one.
  return (
    <FlatList
      data={entries}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item, index }) => <ContractionItem item={item} index={index} onContractionClickListener={onPress} />}
      initialNumToRender={8}
      windowSize={5}
    />
  );
}

export function ContractionHistory({ navigation }: { navigation: Navigation }) {
  // Any reply is drawn, a refusal as no records.
  const history = useServerLoad((ctx) => getContractionHistoryApi(historyRequest(ctx.pid, new Date())), { focus: useNavigation(), succeeded: () => true });
  const view: HistoryView = history.data ? historyView(history.data.data) : EMPTY;
  // Kept apart from the open flag: closing changes only the flag, so the heading and the rows stay
  // filled while the sheet goes away.
  const [sheet, setSheet] = useState<{ title: string; entries: ContractionEntry[] }>({ title: '', entries: [] });
  const [sheetOpen, setSheetOpen] = useState(false);
  const loading = history.loading;

  // The number in the sheet's heading is the length of this list, so three entries read "Last 24
  // Hours : 3 Contraction(s)".
  const onClickListener = (item: ContractionSummary, title: string) => {
    setSheet({ title, entries: item.ContractionTrackerData });
    setSheetOpen(true);
  };
  // The rows are memoised and get this function as a prop. A new function on each render would
  // make all mounted rows draw again.
  const onContractionClickListener = useCallback(
    (item: ContractionEntry) => {
      // This screen can stay mounted under the form, so a sheet left open would still be there on
      // the way back.
      setSheetOpen(false);
      navigation.navigate(routeNames.MANUAL_ENTRY, { title: strings.last_contraction_edit, item });
    },
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <Loader isVisible={loading} />
      <Strip text={strings.contraction_history} />
      <LoadFailed load={history} />
      {view.empty ? (
        <Text style={styles.empty}>{strings.no_records_for_the_last_24_hours}</Text>
      ) : (
        <View>
          {view.lastHour && <ContractionHistoryItem item={view.lastHour} title={strings.last_hour} onClickListener={onClickListener} />}
          {view.lastDay && <ContractionHistoryItem item={view.lastDay} title={strings.last_24_hr} onClickListener={onClickListener} />}
        </View>
      )}
      <ContractionBottomModal isVisible={sheetOpen} onDismiss={() => setSheetOpen(false)}>
        <Text accessibilityRole="header" style={styles.heading}>
          {`${sheet.title} : ${sheet.entries.length} ${strings.contraction}`}
        </Text>
        <ContractionSheetList entries={sheet.entries} onPress={onContractionClickListener} />
      </ContractionBottomModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  empty: { textAlign: 'center', marginTop: 24, fontSize: 16, fontFamily: Family.aileronRegular, color: colors.black },
  heading: { fontSize: 24, fontFamily: Family.aileronBold, color: colors.black, textAlign: 'center', marginVertical: 12 },
});
