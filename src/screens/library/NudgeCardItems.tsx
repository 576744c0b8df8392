/*
 * Draws one library nudge as a card with two separate press targets: the main area opens the nudge
 * and the icon switches its bookmark. A bookmark change goes to the server first, and the card
 * changes only after a confirmed reply. It then either asks the list to drop the card or remembers
 * the new state locally. That local state lasts until the list supplies a record whose bookmark
 * value differs from the one it was based on.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { bookmarkList, bookmarkStored, type LibraryNudgeItem } from '../../api/library';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';
import { images } from '../../theme/images';
import { pictureOf } from './libraryLogic';

export type NudgeCardItemsProps = {
  item: LibraryNudgeItem;
  pId: string | number;
  /**
   * Opening uses the message id, while bookmarking and removal use the item's own id; the two are
   * not interchangeable.
   */
  onPress: (messageId: LibraryNudgeItem['messageId']) => void;
  baseImageUrl: string | undefined;
  /** Called after the server removed the bookmark; the list then drops the card. */
  removeItem?: (id: LibraryNudgeItem['id']) => void;
  /** The intervention list draws its picture in a narrow column, scaled to fit. */
  look?: 'list' | 'intervention';
};

// One library card; its bookmark counts only when the server answers exactly "success".
export function NudgeCardItems({ item, pId, onPress, baseImageUrl, removeItem, look = 'list' }: NudgeCardItemsProps) {
  // The stored state after a toggle, until the list hands in a record with another `fav`.
  const [stored, setStored] = useState<{ over: boolean | undefined; fav: boolean } | null>(null);
  // With item.fav false, a confirmed toggle stores { over: false, fav: true } and the icon fills.
  // When the list later supplies fav true, over no longer matches and the record decides again. A
  // missing fav counts as not bookmarked.
  const fav = stored && stored.over === item.fav ? stored.fav : item.fav === true;

  const toggle = async () => {
    const next = !fav;
    const reply = await bookmarkList({ nudgeId: item.id, isFav: next, patientId: pId });
    // Without a confirmed reply nothing was changed on screen, so there is nothing to roll back
    // and the icon keeps its state.
    if (!bookmarkStored(reply)) return;
    // Removing a bookmark is left to the list when it passed removeItem. Without that callback the
    // card stays and shows the outlined icon, and adding a bookmark takes this local path in
    // either case.
    if (!next && removeItem) removeItem(item.id);
    else setStored({ over: item.fav, fav: next });
  };

  // When this yields no picture, the logo takes its place and gets a grey disc behind it.
  const picture = pictureOf(baseImageUrl, item.image);
  const intervention = look === 'intervention';
  return (
    <View style={styles.card}>
      {/* Named by the texts it shows, title then description. */}
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(item.messageId)}
        style={styles.main}
      >
        <View style={intervention ? styles.narrowColumn : undefined}>
          <Image
            accessibilityIgnoresInvertColors
            accessible={false}
            source={picture ?? images.logo}
            resizeMode={intervention ? 'contain' : 'cover'}
            style={[intervention ? styles.picture45 : styles.picture40, !picture && styles.logoDisc]}
          />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.title}>
            {item.title ?? ''}
          </Text>
          <Text numberOfLines={1} style={styles.desc}>
            {item.desc ?? ''}
          </Text>
        </View>
      </Pressable>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Bookmark: ${item.title ?? ''}`}
          accessibilityState={{ selected: fav }}
          onPress={toggle}
          hitSlop={8}
        >
          <Icon type="FontAwesome" name={fav ? 'bookmark' : 'bookmark-o'} size={26} color={colors.accentColor} />
        </Pressable>
        <Text style={styles.date}>{item.date ?? ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 10,
    marginHorizontal: 10,
    marginBottom: 10,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  narrowColumn: { width: '10%', minWidth: 45, alignItems: 'center' },
  picture40: { width: 40, height: 40, borderRadius: 20 },
  picture45: { width: 45, height: 45, borderRadius: 22.5 },
  logoDisc: { backgroundColor: colors.lightAsh },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: FontSize.medium, fontFamily: Family.aileronBold, color: colors.black },
  desc: { fontSize: 13, color: colors.black },
  side: { alignItems: 'center' },
  date: { fontSize: FontSize.small, color: colors.black, marginTop: 4 },
});
