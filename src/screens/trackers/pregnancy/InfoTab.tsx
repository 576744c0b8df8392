import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { InfoItem } from '../../../api/pregnancyTracker';
import { BaseImageUrl } from '../../../api/tenant';
import { colors } from '../../../theme/colors';
import { FetalKickCountItem } from './FetalKickCountItem';
import { loadInfoList, type InfoTab as Tab } from './infoList';
import { useMounted } from './screenRefs';
import { Strip } from './Strip';

// An information tab of a tracker: loaded once when the tab is created, never on focus.
export function InfoTab({ tab, title }: { tab: Tab; title: string }) {
  const [items, setItems] = useState<InfoItem[]>([]);
  const [url, setUrl] = useState('');
  const mounted = useMounted();
  useEffect(() => {
    void BaseImageUrl().then((base) => mounted.current && setUrl(base ?? ''));
    void loadInfoList(tab).then((list) => mounted.current && setItems(list ?? []));
  }, [tab, mounted]);
  return <InfoItems title={title} items={items} url={url} />;
}

/** A titled list of information items, each picture over its text. */
export function InfoItems({ title, items, url }: { title: string; items: InfoItem[]; url: string }) {
  return (
    <View style={styles.screen}>
      <Strip text={title} />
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
