/*
 * Lists a patient's saved or video nudges as cards that can be searched by title and opened. The
 * load is tied to the navigation's focus and asks for the list that fits the tab's kind. Its reply
 * is narrowed to well-formed items, and the title filter then runs over them on every render. The
 * picture base is read separately at mount, so cards can be drawn before it is there.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  checkListReply,
  getSavedAndVideosNudgeList,
  isLibraryNudgeItem,
  itemsOf,
  savedNudgesRequest,
  videoNudgesRequest,
  type LibraryNudgeItem,
} from '../../api/library';
import { LinearGradientBg } from '../../components/LinearGradientBg';
import { LoadFailed } from '../../components/LoadFailed';
import { strings } from '../../i18n/strings';
import { useServerLoad, type Pid } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { routeNames } from '../../utils/routeNames';
import { filterByTitle } from './libraryLogic';
import { LibraryVideosShimmer } from './LibraryShimmers';
import { NudgeCardItems } from './NudgeCardItems';
import { useMountReads } from './useLibraryScreen';
import type { AppNavigation } from '../../utils/navigationTypes';

type Kind = 'saved' | 'videos';

// The Saved and Videos tabs: one design; Saved drops an un-bookmarked card.
function NudgeListTab({ kind }: { kind: Kind }) {
  const navigation = useNavigation<AppNavigation>();
  const { baseUrl } = useMountReads();
  const [searchText, setSearchText] = useState('');
  // Empty until the first load runs. After that it holds the patient the latest request was made
  // for, so the cards and the details route use the same one as the list.
  const [pid, setPid] = useState<Pid>('');
  const load = useServerLoad(
    ({ pid: patientId }) => {
      // Set before the request goes out, so the pid is already in state when that request's cards
      // are drawn.
      setPid(patientId);
      return getSavedAndVideosNudgeList(kind === 'saved' ? savedNudgesRequest(patientId) : videoNudgesRequest(patientId));
    },
    { focus: navigation, check: checkListReply, failureText: strings.no_nudges_found },
  );
  // Taken out of load so that removeItem depends on the setter alone and not on the whole load
  // object.
  const { setData } = load;
  const loading = load.loading;
  // Entries that fail the guard are dropped here but stay in the reply; removeItem keeps them too,
  // as they have no checked id to compare.
  const full = load.data ? itemsOf(load.data, isLibraryNudgeItem) : [];
  // Derived, not stored: a reload or a removed card passes through the current search text without
  // further work.
  const shown = filterByTitle(full, searchText);

  // An un-bookmarked card leaves the shown reply until the next load.
  const removeItem = useCallback(
    (id: LibraryNudgeItem['id']) =>
      setData((reply) =>
        reply && Array.isArray(reply.data) ? { ...reply, data: reply.data.filter((item) => !isLibraryNudgeItem(item) || item.id !== id) } : reply,
      ),
    [setData],
  );

  // The details route is given messageId, while id serves as the list key and for removal; the two
  // are not interchangeable.
  const open = (msgId: LibraryNudgeItem['messageId']) =>
    navigation.navigate(routeNames.NUDGE_DETAILS as 'NudgeDetails', {
      nudgeTitle: kind === 'saved' ? strings.saved : strings.videos,
      patientId: pid,
      msgId,
    });

  // The search row stays while there is text, even with no match. With "zzz" typed, shown is empty
  // but the field and Cancel remain above the empty notice; otherwise the user could not undo the
  // search. The failure notice needs an empty full list, so cards still held are not replaced by
  // it.
  return (
    <LinearGradientBg>
      {!loading && (searchText !== '' || shown.length > 0) ? (
        <View style={styles.searchRow}>
          <TextInput
            value={searchText}
            onChangeText={setSearchText}
            placeholder={strings.type_to_search}
            accessibilityLabel={strings.type_to_search}
            style={styles.field}
          />
          <Pressable accessibilityRole="button" accessibilityLabel={strings.cancel} onPress={() => setSearchText('')} hitSlop={6}>
            <Text style={styles.cancel}>{strings.cancel}</Text>
          </Pressable>
        </View>
      ) : null}
      {loading ? (
        <LibraryVideosShimmer />
      ) : load.failed && full.length === 0 ? (
        <LoadFailed load={load} style={styles.failed} />
      ) : shown.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{strings.no_nudges_found}</Text>
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(item) => String(item.id)}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => (
            <NudgeCardItems
              item={item}
              pId={pid}
              onPress={open}
              baseImageUrl={baseUrl}
              removeItem={kind === 'saved' ? removeItem : undefined}
            />
          )}
        />
      )}
    </LinearGradientBg>
  );
}

/**
 * A component of its own without props, so it can be given to a navigator directly and holds its
 * own search text and load.
 */
export const Saved = () => <NudgeListTab kind="saved" />;
export const Videos = () => <NudgeListTab kind="videos" />;

const styles = StyleSheet.create({
  // The notice on a white card, readable on the gradient.
  failed: { backgroundColor: colors.white, borderRadius: 10, margin: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  field: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginRight: 10,
    color: colors.black,
    fontSize: FontSize.regular,
  },
  cancel: { color: colors.white, fontSize: 18, fontFamily: Family.aileronBold },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.white, fontSize: 20, fontFamily: Family.aileronBold, textAlign: 'center' },
});
