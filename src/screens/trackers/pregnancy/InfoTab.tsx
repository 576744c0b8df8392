/*
 * Shows a tab of titled information pictures and texts. InfoTab gets the items, their base url and
 * the load state from useInfoList and hands them to InfoItems, which does the drawing and can be
 * given a list from elsewhere.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { InfoItem } from '../../../api/pregnancyTracker';
import { LoadFailed } from '../../../components/LoadFailed';
import type { ServerLoad } from '../../../session/serverLoad';
import { colors } from '../../../theme/colors';
import { FetalKickCountItem } from './FetalKickCountItem';
import { useInfoList, type InfoTab as Tab } from './infoList';
import { Strip } from './Strip';

// An information tab of a tracker: loaded once when the tab is created, never on focus.
export function InfoTab({ tab, title }: { tab: Tab; title: string }) {
  const { items, url, load } = useInfoList(tab);
  return <InfoItems title={title} items={items} url={url} load={load} />;
}

/** A titled list of information items, each picture over its text. */
export function InfoItems({ title, items, url, load }: { title: string; items: InfoItem[]; url: string; load: Pick<ServerLoad<unknown>, 'failed' | 'loading' | 'message' | 'reload'> }) {
  // The failure notice is tied to an empty list, so items already present stay on screen without
  // it. Keys join content and index because two items with the same content would otherwise share
  // a key.
  return (
    <View style={styles.screen}>
      <Strip text={title} />
      {items.length === 0 && <LoadFailed load={load} />}
      <FlatList
        data={items}
        keyExtractor={(item, index) => `${item.content}${index}`}
        renderItem={({ item, index }) => <FetalKickCountItem item={item} index={index} url={url} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { marginHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
});
