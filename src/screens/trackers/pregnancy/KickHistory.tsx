/*
 * Lists the saved kick sessions and deletes one after a confirmation. The list is loaded with the
 * tab's navigation as its focus source, so sessions saved elsewhere appear when the tab is next
 * focused. A row's trash button sets the target, which opens the dialog; confirming sends the
 * delete and, if accepted, edits the loaded list in place of a reload.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { deleteKickHistory, getKickCounterHistoryApi, kickDeleteRequest, type KickCounterEntry } from '../../../api/pregnancyTracker';
import { AlertModal } from '../../../components/AlertModal';
import { LoadFailed } from '../../../components/LoadFailed';
import { Loader } from '../../../components/Loader';
import { strings } from '../../../i18n/strings';
import { useServerLoad, useServerSave } from '../../../session/serverLoad';
import { colors } from '../../../theme/colors';
import { Family } from '../../../theme/fonts';
import { KickHistoryItem } from './KickHistoryItem';
import { Strip } from './Strip';

export function KickHistory() {
  // The session awaiting confirmation. It doubles as the dialog's visibility: null means closed.
  const [target, setTarget] = useState<KickCounterEntry | null>(null);
  const history = useServerLoad((ctx) => getKickCounterHistoryApi({ patientId: ctx.pid }), { focus: useNavigation() });
  const save = useServerSave();
  const loading = history.loading;
  // Falls back to an empty list before the first reply and when the reply has no data or no
  // session list.
  const list: KickCounterEntry[] = history.data?.data?.KickCounterData ?? [];

  // The target is copied before it is cleared, because clearing closes the dialog at once while
  // the request still needs the id.
  const onRemoveItemHandler = async () => {
    const item = target;
    setTarget(null);
    if (!item) return;
    // Only an accepted delete removes the session from the list.
    const outcome = await save((ctx) => deleteKickHistory(kickDeleteRequest(ctx.pid, item.id)), { succeeded: () => true });
    if (outcome.kind === 'failed') return;
    // Filters old, not the list this handler was created with, and builds new objects on the way
    // down. With ids 7 and 8, deleting 7 leaves 8; if there is no data, old is returned unchanged.
    history.setData((old) => (old?.data ? { ...old, data: { ...old.data, KickCounterData: (old.data.KickCounterData ?? []).filter((k) => k.id !== item.id) } } : old));
  };

  return (
    <View style={styles.screen}>
      <Loader isVisible={loading} />
      <Strip text={strings.kick_history} />
      <LoadFailed load={history} />
      {list.length === 0 ? (
        <Text style={styles.empty}>{strings.no_data_found}</Text>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item, index }) => <KickHistoryItem item={item} index={index} onRemoveAlertShow={setTarget} />}
          contentContainerStyle={styles.list}
        />
      )}
      <AlertModal
        visibility={target !== null}
        title=""
        description={strings.delete_record}
        negativeTitle={strings.cancel}
        positiveTitle={strings.yes}
        onDismiss={() => setTarget(null)}
        clickHandler={() => void onRemoveItemHandler()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingTop: 16 },
  empty: { textAlign: 'center', marginTop: 24, fontSize: 16, fontFamily: Family.aileronRegular, color: colors.black },
});
