import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { deleteKickHistory, getKickCounterHistoryApi, kickDeleteRequest, type KickCounterEntry } from '../../../api/pregnancyTracker';
import { AlertModal } from '../../../components/AlertModal';
import { Loader } from '../../../components/Loader';
import { strings } from '../../../i18n/strings';
import { readProgram } from '../../../session/program';
import { colors } from '../../../theme/colors';
import { Family } from '../../../theme/fonts';
import { KickHistoryItem } from './KickHistoryItem';
import { useMounted } from './screenRefs';
import { Strip } from './Strip';

export function KickHistory() {
  const [list, setList] = useState<KickCounterEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [target, setTarget] = useState<KickCounterEntry | null>(null);
  const mounted = useMounted();

  useFocusEffect(
    useCallback(() => {
      void (async () => {
        const program = await readProgram();
        if (!program) return;
        setLoading(true);
        const reply = await getKickCounterHistoryApi({ patientId: program.pid });
        if (!mounted.current) return;
        setLoading(false);
        if (reply?.data) setList(reply.data.KickCounterData ?? []);
      })();
    }, [mounted]),
  );

  const onRemoveItemHandler = async () => {
    const item = target;
    setTarget(null);
    if (!item) return;
    const program = await readProgram();
    if (!program) return;
    // Only an accepted delete removes the session from the list.
    const reply = await deleteKickHistory(kickDeleteRequest(program.pid, item.id));
    if (reply && mounted.current) setList((current) => current.filter((k) => k.id !== item.id));
  };

  return (
    <View style={styles.screen}>
      <Loader isVisible={loading} />
      <Strip text={strings.kick_history} />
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
