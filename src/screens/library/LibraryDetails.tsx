/*
 * Shows the nudges of the intervention passed in the route params and lets the patient search them
 * from a field in the header. Typing updates the field at once, but a search waits for a pause;
 * the timer then stores the text in a ref and calls reload, and the loader takes it from there.
 * The patient id of that load is kept in state for the cards and for opening a nudge. The header
 * is rebuilt through the navigation options whenever the search state or the list's emptiness
 * changes.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  checkListReply,
  getListOfNudges,
  interventionNudgesRequest,
  isLibraryNudgeItem,
  itemsOf,
  type LibraryNudgeItem,
} from '../../api/library';
import { LinearGradientBg } from '../../components/LinearGradientBg';
import { LoadFailed } from '../../components/LoadFailed';
import { strings } from '../../i18n/strings';
import { useServerLoad, type Pid } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';
import { isIOS } from '../../theme/metrics';
import { routeNames } from '../../utils/routeNames';
import { handsToSearch, SEARCH_DELAY_MS } from './libraryLogic';
import { LibraryVideosShimmer } from './LibraryShimmers';
import { NudgeCardItems } from './NudgeCardItems';
import { useMountReads } from './useLibraryScreen';
import type { AppScreenProps } from '../../utils/navigationTypes';

type Props = AppScreenProps<'LibraryDetails'>;

// The nudges of one intervention, searched on the server from the header.
export function LibraryDetails({ navigation, route }: Props) {
  const { nudgeItem } = route.params;
  const { baseUrl } = useMountReads();
  // The pid the cards and details are opened with: the one the list was loaded for.
  const [pid, setPid] = useState<Pid>('');
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Mirrors the field's text in a ref, so that changeText can read the text before the current
  // change without depending on searchText and being recreated with each keystroke.
  const typed = useRef('');
  // The text of the search the next load sends; every other load (a focus, a retry) sends none.
  const query = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  const load = useServerLoad(
    ({ pid: patientId }) => {
      setPid(patientId);
      const text = query.current;
      // Cleared as soon as it is read, so a typed text serves one load. Left in place, it would
      // narrow the list again at the next focus, when the field may be closed.
      query.current = '';
      return getListOfNudges(interventionNudgesRequest(nudgeItem.id, patientId, text));
    },
    { focus: navigation, check: checkListReply, deps: [nudgeItem.id], failureText: strings.no_nudges_found },
  );
  // Without data the list is empty, so hasList below is false both before the first reply and
  // after a reply with no usable items; loading and failed tell these states apart.
  const list = load.data ? itemsOf(load.data, isLibraryNudgeItem) : [];
  const loading = load.loading;
  const { reload } = load;

  // Cleanup for unmounting only: a timer still waiting would otherwise call reload for a screen
  // that is gone.
  useEffect(
    () => () => {
      if (debounce.current) clearTimeout(debounce.current);
    },
    [],
  );

  const changeText = useCallback(
    (text: string) => {
      const before = typed.current;
      typed.current = text;
      setSearchText(text);
      // The decision rests on the text before this change, not the new one. The ref and the state
      // are already updated by now, so the field stays correct even when no search is scheduled.
      if (!handsToSearch(before)) return;
      // Each further change restarts the wait, so a quickly typed word leads to one request with
      // its last text instead of one per letter.
      if (debounce.current) clearTimeout(debounce.current);
      debounce.current = setTimeout(() => {
        debounce.current = null;
        // Must be set before reload, since the loader reads the ref when it builds the request.
        query.current = text;
        reload();
      }, SEARCH_DELAY_MS);
    },
    [reload],
  );

  // Cancel closes the field without a reload; a search already waiting still runs.
  const cancel = useCallback(() => {
    // The ref is reset along with the state; otherwise the first letter typed after reopening
    // would be judged against the old text.
    typed.current = '';
    setSearchText('');
    setSearchOpen(false);
  }, []);

  const hasList = list.length > 0;
  // A layout effect sets the header before the screen is painted. The search field is controlled
  // but lives in the navigation options, so searchText has to be a dependency: without it the
  // field would keep showing the old value while the user types.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: nudgeItem.intrvName ?? '',
      headerTitleAlign: 'left',
      headerTitle: () =>
        searchOpen ? (
          <View style={styles.searchRow}>
            <TextInput
              autoFocus
              value={searchText}
              onChangeText={changeText}
              placeholder={strings.type_to_search}
              accessibilityLabel={strings.type_to_search}
              style={styles.field}
            />
            <Pressable accessibilityRole="button" accessibilityLabel={strings.cancel} onPress={cancel} hitSlop={6}>
              <Text style={styles.cancel}>{strings.cancel}</Text>
            </Pressable>
          </View>
        ) : (
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {nudgeItem.intrvName ?? ''}
          </Text>
        ),
      // The search button needs a list to search and gives way to the open field. It depends on
      // hasList rather than the list, so a reload that returns other items leaves the header
      // alone.
      headerRight: () =>
        !searchOpen && hasList ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.type_to_search}
            onPress={() => setSearchOpen(true)}
            hitSlop={8}
          >
            <Icon type="FontAwesome" name="search" size={25} color={colors.white} />
          </Pressable>
        ) : null,
    });
  }, [navigation, searchOpen, searchText, hasList, changeText, cancel, nudgeItem.intrvName]);

  const open = (msgId: LibraryNudgeItem['messageId']) =>
    navigation.navigate(routeNames.NUDGE_DETAILS as 'NudgeDetails', { nudgeTitle: nudgeItem.intrvName ?? '', patientId: pid, msgId });

  // The order of the branches keeps items on the screen: the placeholder and the failure notice
  // appear just when there is nothing to show, so a reload with items present doesn't blank the
  // list. The empty text is left for a load that ended without failure and without items.
  return (
    <LinearGradientBg>
      {loading && !hasList ? (
        <LibraryVideosShimmer />
      ) : load.failed && !hasList ? (
        <LoadFailed load={load} style={styles.failed} />
      ) : hasList || loading ? (
        <FlatList
          data={list}
          keyExtractor={(item) => String(item.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <NudgeCardItems item={item} pId={pid} onPress={open} baseImageUrl={baseUrl} look="intervention" />
          )}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{strings.no_nudges_found}</Text>
        </View>
      )}
    </LinearGradientBg>
  );
}

/**
 * In the search field the minimum width wins over the percentage: in a row 250 wide, 63% would be
 * 157.5, so the field takes 180.
 */
const styles = StyleSheet.create({
  // The notice on a white card, readable on the gradient.
  failed: { backgroundColor: colors.white, borderRadius: 10, margin: 16 },
  title: {
    color: colors.white,
    fontSize: 18,
    fontFamily: Family.aileronBold,
    textAlign: 'left',
    maxWidth: isIOS ? '70%' : '85%',
  },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    width: '63%',
    minWidth: 180,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginRight: 10,
    color: colors.black,
  },
  cancel: { color: colors.white, fontSize: FontSize.regular, fontFamily: Family.aileronBold },
  list: { paddingTop: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.white, fontSize: 20, fontFamily: Family.aileronBold, textAlign: 'center' },
});
