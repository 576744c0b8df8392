/*
 * Draws one square week tile, a picture with a small label over it, and marks the active week in
 * pink. Pressing is wired through weekPressable, which receives the week, the label and the
 * listener.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { PregnancyWeek } from '../../../api/pregnancyTracker';
import { serverPictureUrl } from '../../../api/tenant';
import { colors } from '../../../theme/colors';
import { scale, verticalScale } from '../../../theme/metrics';
import { CALENDAR_PINK, weekPressable } from './WeekItem';

export const PHOTO_SIZE = verticalScale(120);
/**
 * The gap is a right margin, so one tile takes up PHOTO_SIZE plus PHOTO_GAP along the row.
 */
export const PHOTO_GAP = scale(8);

type Props = { item: PregnancyWeek; onClickListener: (week: PregnancyWeek) => void; url: string };

export const PhotoItem = memo(function PhotoItem({ item, onClickListener, url }: Props) {
  const selected = item.currentActive === true;
  // The trim matters when displayPicWk is missing: number 12 would otherwise give a label with a
  // leading space.
  const label = `${item.displayPicWk ?? ''} ${String(item.displayNo)}`.trim();
  const picture = serverPictureUrl(url, item.displayPic ?? '');
  // Unselected tiles keep a white border instead of none, so selecting one does not shift its
  // contents.
  return (
    <Pressable
      {...weekPressable(item, label, onClickListener)}
      style={[styles.tile, { borderColor: selected ? CALENDAR_PINK : colors.white }]}
    >
      {picture !== '' ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" /> : null}
      <Text style={[styles.label, selected ? styles.labelSelected : styles.labelOther]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderWidth: scale(1), marginRight: PHOTO_GAP, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  label: { position: 'absolute', top: 10, right: 0, fontSize: 10, paddingHorizontal: 4 },
  labelSelected: { color: colors.white, backgroundColor: CALENDAR_PINK },
  labelOther: { color: CALENDAR_PINK, backgroundColor: colors.white },
});
