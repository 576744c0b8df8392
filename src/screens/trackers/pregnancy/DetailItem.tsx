/*
 * Draws a pregnancy week's pictures, title and HTML text in a card that is either cut to a height
 * derived from the space available or open at full length. Only the expanded flag is held here;
 * week, picture base address and height come from the owner. The link texts come from the week
 * itself, so they follow the language of the server's data.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { PregnancyWeek } from '../../../api/pregnancyTracker';
import { HtmlView } from '../../../components/HtmlView';
import { GradientView } from '../../../platform/gradient/gradient';
import { colors } from '../../../theme/colors';
import { SCREEN_WIDTH, verticalScale } from '../../../theme/metrics';
import { CALENDAR_PINK } from './WeekItem';

/**
 * The layout value is the measured height of the area around the card, and url is the prefix put
 * before picture paths; it is empty until the owner has loaded it.
 */
type Props = { item: PregnancyWeek; url: string; layout: number };

/**
 * Kept outside the component, so the HTML view gets the same object on every render.
 */
const TAGS = { p: { color: colors.black } };
const FADE = ['rgba(255,255,255,0.4)', colors.white] as const;

// The selected week's card. It opens collapsed; the owner remounts it whenever the week changes.
export function DetailItem({ item, url, layout }: Props) {
  // Nothing here resets the flag when the item changes; a new key from the owner is what collapses
  // the card again.
  const [expanded, setExpanded] = useState(false);
  // Leaves scaled room for 220 units below the card. Before the first measurement the layout is 0
  // and the difference negative, so it is held at 0. If the scale were 1, a layout of 600 would
  // give 380.
  const collapsedHeight = Math.max(0, layout - verticalScale(220));
  // Without a base address or a path the image gets no source, not a broken address; its fixed
  // size still holds the place.
  const picture = (path: string | undefined) => (url !== '' && path ? { uri: `${url}${path}` } : undefined);
  return (
    <View style={[styles.card, expanded ? null : { height: collapsedHeight, overflow: 'hidden' }]}>
      <View style={styles.pictures}>
        <View>
          <Text style={styles.caption}>{item.displayName1 ?? ''}</Text>
          <Image source={picture(item.displayImg1)} style={styles.small} resizeMode="cover" />
        </View>
        <Image source={picture(item.displayImg2)} style={styles.wide} resizeMode="cover" />
      </View>
      <Text style={styles.title}>{item.title ?? ''}</Text>
      <View style={styles.html}>
        <HtmlView html={item.content ?? ''} tagsStyles={TAGS} contentWidth={SCREEN_WIDTH} />
      </View>
      {expanded ? (
        <Text accessibilityRole="button" style={styles.link} onPress={() => setExpanded(false)}>
          {item.moreLabel1 ?? ''}
        </Text>
      ) : (
        <View style={styles.foot} pointerEvents="box-none">
          <GradientView colors={FADE} style={styles.fade} pointerEvents="none" />
          <View style={styles.bar}>
            <Text accessibilityRole="button" style={styles.link} onPress={() => setExpanded(true)}>
              {item.moreLabel ?? ''}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The foot is laid over the bottom of the cut-off card, so the text fades out beneath the link. It
 * is drawn only while collapsed; the expanded card has its link after the text.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 5, marginHorizontal: 16 },
  pictures: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', padding: 8, gap: 8 },
  caption: { color: CALENDAR_PINK, fontWeight: 'bold', fontSize: 14, marginBottom: 4 },
  small: { width: 90, height: 90 },
  wide: { flex: 1, height: 130 },
  title: { fontWeight: 'bold', fontStyle: 'italic', fontSize: 18, color: colors.black, marginHorizontal: 16 },
  html: { paddingHorizontal: 16 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fade: { height: verticalScale(35) },
  bar: { height: verticalScale(40), backgroundColor: colors.white, justifyContent: 'center' },
  link: { color: CALENDAR_PINK, fontSize: 18, textAlign: 'center', paddingVertical: 4 },
});
