import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  checkListReply,
  getSavedAndVideosNudgeList,
  isLibraryNudgeItem,
  itemsOf,
  savedNudgesRequest,
  translatedReply,
  videoNudgesRequest,
  type LibraryNudgeItem,
} from '../../api/library';
import { BaseImageUrl } from '../../api/tenant';
import { LinearGradientBg } from '../../components/LinearGradientBg';
import { strings } from '../../i18n/strings';
import { readProgram } from '../../session/program';
import { GetLanguageCode } from '../../storage/accessors';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { routeNames } from '../../utils/routeNames';
import { filterByTitle } from './libraryLogic';
import { LibraryVideosShimmer } from './LibraryShimmers';
import { NudgeCardItems } from './NudgeCardItems';
import type { AppNavigation } from '../../utils/navigationTypes';

type Kind = 'saved' | 'videos';

// The Saved and Videos tabs: one design; Saved drops an un-bookmarked card and shows its
// placeholder through the translation too.
function NudgeListTab({ kind }: { kind: Kind }) {
  const navigation = useNavigation<AppNavigation>();
  const [full, setFull] = useState<LibraryNudgeItem[]>([]);
  const [shown, setShown] = useState<LibraryNudgeItem[]>([]);
  const [searchText, setSearchText] = useState('');
  const [loading, setLoading] = useState(false);
  const [pid, setPid] = useState<string | number>('');
  const [baseUrl, setBaseUrl] = useState<string | undefined>(undefined);
  const search = useRef('');

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void (async () => {
        const [url, language, program] = await Promise.all([BaseImageUrl(), GetLanguageCode(), readProgram()]);
        if (!live) return;
        setBaseUrl(url);
        if (!program) return;
        setPid(program.pid);
        setLoading(true);
        const reply = await getSavedAndVideosNudgeList(
          kind === 'saved' ? savedNudgesRequest(program.pid) : videoNudgesRequest(program.pid),
        );
        if (!live) return;
        if (kind === 'videos') setLoading(false);
        const translated = reply ? await translatedReply(reply, language, checkListReply) : null;
        if (!live) return;
        setLoading(false);
        if (!translated) return;
        const items = itemsOf(translated, isLibraryNudgeItem);
        setFull(items);
        setShown(filterByTitle(items, search.current));
      })();
      return () => {
        live = false;
      };
    }, [kind]),
  );

  const changeSearch = (value: string) => {
    search.current = value;
    setSearchText(value);
    setShown(filterByTitle(full, value));
  };

  const removeItem = useCallback((id: LibraryNudgeItem['id']) => {
    setFull((list) => list.filter((item) => item.id !== id));
    setShown((list) => list.filter((item) => item.id !== id));
  }, []);

  const open = (msgId: LibraryNudgeItem['messageId']) =>
    navigation.navigate(routeNames.NUDGE_DETAILS as 'NudgeDetails', {
      nudgeTitle: kind === 'saved' ? strings.saved : strings.videos,
      patientId: pid,
      msgId,
    });

  return (
    <LinearGradientBg>
      {!loading && (searchText !== '' || shown.length > 0) ? (
        <View style={styles.searchRow}>
          <TextInput
            value={searchText}
            onChangeText={changeSearch}
            placeholder={strings.type_to_search}
            accessibilityLabel={strings.type_to_search}
            style={styles.field}
          />
          <Pressable accessibilityRole="button" accessibilityLabel={strings.cancel} onPress={() => changeSearch('')} hitSlop={6}>
            <Text style={styles.cancel}>{strings.cancel}</Text>
          </Pressable>
        </View>
      ) : null}
      {loading ? (
        <LibraryVideosShimmer />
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

export const Saved = () => <NudgeListTab kind="saved" />;
export const Videos = () => <NudgeListTab kind="videos" />;

const styles = StyleSheet.create({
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
