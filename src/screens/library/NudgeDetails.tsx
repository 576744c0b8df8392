/*
 * Shows one nudge in full, loaded by the patient and message ids in the route. An answered
 * bookmark tap updates the shown nudge at once and raises a refresh flag, which is one of the
 * load's dependencies, so the nudge is fetched again. A timer lowers the flag later, and that
 * second change fetches it once more, bringing the screen in line with the server. While the flag
 * is up, further taps are saved but start neither another load nor another timer.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { bookmarkList, checkDetailReply, getLibraryNudgeDetail, type LibraryNudgeDetail } from '../../api/library';
import { HtmlView } from '../../components/HtmlView';
import { Loader } from '../../components/Loader';
import { LoadFailed } from '../../components/LoadFailed';
import { StarRating } from '../../components/StarRating';
import { WebPage } from '../../platform/webView/webView';
import { useServerLoad, useServerSave } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';
import { images } from '../../theme/images';
import { WINDOW_WIDTH } from '../../theme/metrics';
import { BOOKMARK_RELOAD_MS, pictureOf } from './libraryLogic';
import { useMountReads } from './useLibraryScreen';
import type { AppScreenProps } from '../../utils/navigationTypes';

type Props = AppScreenProps<'NudgeDetails'>;

/**
 * The string brings its own question mark, so it is joined directly to the video address. It is
 * exported so the tests can build the same address.
 */
export const PLAYER_OPTIONS =
  '?yt:stretch=4:3&vq=hd1080p&loop=0&color=red&iv_load_policy=3&rel=0&showinfo=0&autohide=0&controls=1';

/** Stars of a rating nudge: the first action's title holds the count. */
export function ratingStars(detail: LibraryNudgeDetail | null): number | null {
  // Null hides the star row. It is returned for other kinds of nudge and for a rating without a
  // first action.
  if (detail?.subType !== 'rating') return null;
  const first = detail.action?.[0];
  if (!first) return null;
  // The count is rounded and then held between 0 and 5: '4' gives 4, '4.6' gives 5 and '7' gives
  // 5. A missing or non-numeric title becomes NaN and ends as 0.
  const count = Math.round(Number(first.title));
  return Number.isFinite(count) ? Math.min(5, Math.max(0, count)) : 0;
}

/**
 * A third of the window, rounded to whole units: a width of 390 gives 130. The style uses half of
 * it as the radius, which makes the picture round.
 */
const PICTURE = Math.round(WINDOW_WIDTH / 3);

// One library nudge in full: bookmark, title, date, picture, video, text and stars.
export function NudgeDetails({ navigation, route }: Props) {
  const { nudgeTitle, patientId, msgId } = route.params;
  // Up for two seconds after an answered bookmark; every change reloads.
  const [refresh, setRefresh] = useState(false);
  const { baseUrl } = useMountReads();
  // Holds the timer that will lower the refresh flag, or null when none is waiting. As a ref it
  // can change without causing a render.
  const lowering = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The stack gives this screen an empty title. A layout effect fills it in before the screen is
  // painted, so the header does not appear blank first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: nudgeTitle,
      headerTitleStyle: { color: colors.white, fontSize: 18, fontFamily: Family.aileronBold },
    });
  }, [navigation, nudgeTitle]);

  // The nudge is the patient's the list opened it for, not necessarily the program's.
  const load = useServerLoad(() => getLibraryNudgeDetail({ patientId, nudgeId: msgId }), {
    check: checkDetailReply,
    needsPid: false,
    deps: [patientId, msgId, refresh],
  });
  // setDetail changes the loaded nudge in place without a request, which lets a tap show before
  // the reload answers.
  const { data: detail, setData: setDetail } = load;
  const save = useServerSave();

  // The empty dependency list makes this cleanup run on unmount only. Without it, the waiting
  // timer would still fire after the screen has closed.
  useEffect(
    () => () => {
      if (lowering.current) clearTimeout(lowering.current);
    },
    [],
  );

  const favorite = detail?.isFavorite === true;
  const toggle = useCallback(async () => {
    // Before the nudge has loaded, or after a failed load, there is no id to send, so the tap does
    // nothing.
    if (!detail) return;
    const next = !favorite;
    // Any reply counts as the change made.
    const outcome = await save(() => bookmarkList({ nudgeId: detail.id, isFav: next, patientId }), { needsPid: false });
    if (outcome.kind === 'failed') return;
    // The updater works on the nudge shown now, not the one captured at the tap, because a reload
    // may have replaced it during the save. Null stays null.
    setDetail((shown) => (shown ? { ...shown, isFavorite: next } : shown));
    // Going from false to true changes the load's dependencies and fetches the nudge. If the flag
    // is already true, React sees no change and nothing is fetched.
    setRefresh(true);
    // A waiting timer is kept and not restarted, so the delayed reload is timed from the first
    // answered tap of a series.
    if (lowering.current) return;
    lowering.current = setTimeout(() => {
      // The handle is cleared as the flag goes down, so the next tap can begin a new pair of
      // reloads.
      lowering.current = null;
      setRefresh(false);
    }, BOOKMARK_RELOAD_MS);
  }, [detail, favorite, patientId, save, setDetail]);

  const picture = pictureOf(baseUrl, detail?.image);
  // A missing, empty or non-text value becomes null, and no player is created.
  const video = typeof detail?.video === 'string' && detail.video !== '' ? detail.video : null;
  // Only null leaves out the row below; a count of 0 still draws five empty stars.
  const stars = ratingStars(detail);
  return (
    <View style={styles.screen}>
      <Loader isVisible={load.loading} />
      {detail ? null : <LoadFailed load={load} />}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.topRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Bookmark"
            accessibilityState={{ selected: favorite }}
            onPress={toggle}
            hitSlop={8}
          >
            <Icon type="FontAwesome" name={favorite ? 'bookmark' : 'bookmark-o'} size={26} color={colors.accentColor} />
          </Pressable>
          <Text style={styles.title}>{detail?.title ?? ''}</Text>
          <Text style={styles.date}>{detail?.scheduledDate ?? ''}</Text>
        </View>
        <Image
          accessible={false}
          source={picture ?? images.logo}
          resizeMode={picture ? 'cover' : 'contain'}
          style={[styles.picture, !picture && styles.logoDisc]}
        />
        {video ? (
          <WebPage
            source={{ uri: `${video}${PLAYER_OPTIONS}` }}
            accessibilityLabel={detail?.title ?? 'Video'}
            style={styles.video}
            loadingIndicator
            fullscreenVideo
            multipleWindows
            zoomControls
            mixedContent="compatibility"
          />
        ) : null}
        {detail?.description ? (
          <HtmlView html={detail.description} contentWidth={WINDOW_WIDTH} tagsStyles={HTML_STYLES} />
        ) : null}
        {stars !== null ? (
          <View style={styles.stars}>
            <StarRating readOnly rating={stars} starSize={32} color={colors.accentColor} accessibilityLabel={`${stars} of 5`} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The const assertion keeps textAlign as the literal 'center', since a plain string would be too
 * wide for the style type.
 */
const HTML_STYLES = {
  p: { fontSize: 18, color: colors.black, textAlign: 'center' as const, marginTop: 12, marginBottom: 0 },
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 30 },
  topRow: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: FontSize.medium,
    fontFamily: Family.aileronBold,
    color: colors.black,
    marginHorizontal: 8,
  },
  date: { fontSize: 14, fontFamily: Family.aileronRegular, color: colors.black },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, alignSelf: 'center' },
  logoDisc: { backgroundColor: colors.lightAsh },
  video: { height: 400, marginTop: 50 },
  stars: { alignItems: 'center', marginTop: 16 },
});
