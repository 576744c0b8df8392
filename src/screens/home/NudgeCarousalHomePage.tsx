/*
 * Shows the open nudges as a horizontal row of cards and scrolls to the one a notification points
 * at. A pushed nudge is looked up on the server, matched to a card by id, scrolled to and then
 * cleared from both the store and the parent, in that order. Pressing a card opens its survey if
 * it has a link, and otherwise hands the card to the parent. The fixed card width and the stable
 * callbacks let the list draw just a window of cards and skip unchanged ones.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { getNudgeByNotification } from '../../api/nudge';
import { isEndCard, surveyIdFromActionUrl } from '../../api/nudgeAnswers';
import type { Nudge } from '../../api/nudgeTypes';
import { clearRemoteMessage } from '../../state/commonSlice';
import { useAppDispatch, useAppSelector } from '../../state/StateProvider';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';
import { images } from '../../theme/images';
import { pushedCardIndex } from '../nudges/pushedNudge';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../theme/metrics';
import { stripHtmlTags } from '../../utils/text';
import { openSurvey } from '../shared/openSurvey';

/**
 * Taken from `openSurvey` itself, so the `navigation` prop keeps to what that function accepts.
 */
type Navigator = Parameters<typeof openSurvey>[1];

export type NudgeCarousalProps = {
  data: Nudge[];
  baseUrl: string;
  /**
   * Null switches the lookup off. The id sent to the server is this one, not the one in the stored
   * message.
   */
  notificationNudgeId: string | null;
  notificationType: string | null;
  patientId: string | number;
  /**
   * Called once the pushed card has been found and the scroll requested, so that the parent drops
   * its id.
   */
  clearNudgeId: () => void;
  _showMoreModalHandler: (nudge: Nudge, index: number) => void;
  navigation: Navigator;
};

const CARD_PADDING = 16;
const CARD_GAP = 14;
const EDGE = 15;
/**
 * On a 360 point screen this is 277, which makes `ITEM_WIDTH` 277 + 32 + 28 = 337. The end card's
 * content is wider, 306.
 */
const CONTENT_WIDTH = Math.round(SCREEN_WIDTH * 0.77);
const END_CONTENT_WIDTH = Math.round(SCREEN_WIDTH * 0.85);
const CARD_HEIGHT = Math.round(SCREEN_HEIGHT * 0.23);
// Every open card has the same width, so any card's place is known before it is drawn.
export const ITEM_WIDTH = CONTENT_WIDTH + 2 * CARD_PADDING + 2 * CARD_GAP;

/**
 * Lets `scrollToIndex` reach a card that has not been drawn; without it the list could not place a
 * far card. With a width of 337, card 3 starts at 1011. The offsets hold as long as the cards
 * before it are open cards, which share that width.
 */
const getItemLayout = (_: ArrayLike<Nudge> | null | undefined, index: number) => ({
  length: ITEM_WIDTH,
  offset: ITEM_WIDTH * index,
  index,
});

export function NudgeCarousalHomePage({
  data,
  baseUrl,
  notificationNudgeId,
  notificationType,
  patientId,
  clearNudgeId,
  _showMoreModalHandler,
  navigation,
}: NudgeCarousalProps) {
  const list = useRef<FlatList<Nudge>>(null);
  const dispatch = useAppDispatch();
  // Not read inside the check; it is a dependency there, so a change of status runs the check
  // again.
  const nudgeStatus = useAppSelector((s) => s.common.nudgeStatus);
  const remoteMessage = useAppSelector((s) => s.common.remoteMessage);
  // Read when the check runs; a new message reaches the carousel through the home page's props.
  const latest = useRef({ remoteMessage, notificationType, patientId, clearNudgeId });
  // Has no dependency list, so it runs after each render. It must stay above the check: effects
  // run in order, and the check then reads the values of the same render.
  useEffect(() => {
    latest.current = { remoteMessage, notificationType, patientId, clearNudgeId };
  });

  // Runs again when the status, the pushed id or the cards change, which gives a nudge with no
  // matching card another chance.
  useEffect(() => {
    const pushed = latest.current.remoteMessage?.data?.nudgeId;
    // Both the parent's id and a stored message are required. Once either is cleared, later runs
    // stop here and do not scroll the row again.
    if (!notificationNudgeId || !pushed) return;
    // The cleanup turns this off when the effect reruns or the row unmounts, so a late reply
    // cannot scroll by outdated cards or clear a newer message.
    let live = true;
    void (async () => {
      const { notificationType: type, patientId: pid } = latest.current;
      const reply = await getNudgeByNotification({ nudgeId: notificationNudgeId, nudgeType: type ?? '', patientId: pid });
      // Just the first nudge of the reply counts. A missing or empty reply leaves the message
      // pending.
      const first = reply?.[0];
      if (!live || !first) return;
      const index = pushedCardIndex(data, first.id);
      // No match: the nudge stays pending until the cards change.
      if (index < 0) return;
      // `viewPosition` 0 brings the card to the left edge. The clearing comes after the match,
      // since clearing earlier would lose a push whose card is not there yet.
      list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
      dispatch(clearRemoteMessage());
      latest.current.clearNudgeId();
    })();
    return () => {
      live = false;
    };
  }, [nudgeStatus, notificationNudgeId, data, dispatch]);

  // The first action's link decides: with one the survey opens, and a missing or empty link goes
  // to the parent with the card's position. Keeping the function's identity matters, because the
  // memoized cards compare it.
  const press = useCallback(
    (card: Nudge, index: number) => {
      const url = card.action?.[0]?.actionUrl;
      if (url) void openSurvey(surveyIdFromActionUrl(url), navigation);
      else _showMoreModalHandler(card, index);
    },
    [navigation, _showMoreModalHandler],
  );

  const renderItem: ListRenderItem<Nudge> = useCallback(
    ({ item, index }) => <NudgeCard card={item} index={index} baseUrl={baseUrl} onPress={press} />,
    [baseUrl, press],
  );

  // Has to stay below the hooks, which must run in the same order whether or not there are cards.
  if (data.length === 0) return null;
  // `windowSize` counts in row widths: 3 means the visible part plus one width on either side.
  // Keys are positions, so repeated ids cannot clash.
  return (
    <FlatList
      ref={list}
      testID="nudge-row"
      data={data}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={3}
      contentContainerStyle={styles.row}
      style={styles.list}
    />
  );
}

type CardProps = { card: Nudge; index: number; baseUrl: string; onPress: (card: Nudge, index: number) => void };

/**
 * Skips drawing while its four props are the same by identity. A nudge changed in place therefore
 * does not redraw its card; a new object does.
 */
const NudgeCard = memo(function NudgeCard({ card, index, baseUrl, onPress }: CardProps) {
  // The end card is a plain view with no press, and it prints its description as it is, without
  // stripping tags.
  if (isEndCard(card)) {
    return (
      <View style={[styles.card, styles.endCard]}>
        <Text style={styles.endTitle}>{card.title}</Text>
        <Text style={styles.endDescription}>{card.description}</Text>
      </View>
    );
  }
  // The server path is appended directly to `baseUrl`; a card without an image shows the logo.
  const picture = card.image ? { uri: `${baseUrl}${card.image}` } : images.logo;
  return (
    // Named by what it shows, title then description, as a screen reader reads it.
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(card, index)}
      style={styles.card}
    >
      <View style={styles.content}>
        <View style={styles.top}>
          <Text style={styles.title}>{card.title}</Text>
          <Image source={picture} style={styles.picture} resizeMode="cover" />
        </View>
        <View style={styles.bottom}>
          <Text numberOfLines={2} style={styles.description}>
            {stripHtmlTags(card.description)}
          </Text>
          <View style={styles.chevron}>
            <Icon type="Entypo" name="chevron-right" size={25} color={colors.white} />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The picture's margin of -30 moves it past the content; after the card's 16 points of padding it
 * sticks out 14 points, before the rotation.
 */
const styles = StyleSheet.create({
  list: { marginTop: 10 },
  // With each card's own gap this keeps the first and last cards 15 points from the edges.
  row: { paddingHorizontal: EDGE - CARD_GAP },
  card: {
    height: CARD_HEIGHT,
    borderRadius: 10,
    padding: CARD_PADDING,
    marginHorizontal: CARD_GAP,
    backgroundColor: colors.primaryColor,
  },
  content: { width: CONTENT_WIDTH, flex: 1, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { width: '75%', color: colors.white, fontFamily: Family.aileronBold, fontSize: 20 },
  picture: { width: 80, height: 80, marginRight: -30, transform: [{ rotate: '15deg' }] },
  bottom: { flexDirection: 'row', alignItems: 'flex-end' },
  description: { width: '75%', color: colors.white, fontFamily: Family.aileronRegular, fontSize: FontSize.regular },
  chevron: { width: '25%', alignItems: 'flex-end' },
  endCard: { width: END_CONTENT_WIDTH + 2 * CARD_PADDING, alignItems: 'center', justifyContent: 'center' },
  endTitle: { width: '70%', textAlign: 'center', color: colors.white, fontFamily: Family.aileronBold, fontSize: 20 },
  endDescription: { textAlign: 'center', color: colors.white, fontFamily: Family.aileronRegular, fontSize: FontSize.regular, marginTop: 8 },
});
