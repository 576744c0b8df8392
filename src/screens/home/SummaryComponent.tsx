/*
 * Loads the patient's profile when the screen gains focus and shows a welcome line, the program
 * status, a photo and a progress bar. The loaded data and the program tag go through `headerView`,
 * which decides the texts and the bar, while the server's base address is fetched separately and
 * is needed for the photo alone. Until a first load succeeds, a skeleton takes the header's place.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getProfileListAPI, type ProfileDetails } from '../../api/more';
import { BaseImageUrl, serverPictureUrl } from '../../api/tenant';
import { Skeleton, SkeletonCircle, SkeletonRect } from '../../components/Skeleton';
import { strings } from '../../i18n/strings';
import { useProgram } from '../../session/program';
import { useServerLoad, type FocusSource } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { Family } from '../../theme/fonts';
import { images } from '../../theme/images';
import { headerView, photoAddress } from './summaryLogic';

/**
 * Result of one load, kept together so that the profile, its time and its photo address change at
 * once.
 */
interface Loaded {
  profile: ProfileDetails;
  // Each load measures the days up to its own time.
  at: Date;
  /**
   * Derived from the profile's image and the load time; it still needs the base address to become
   * a picture source.
   */
  photo: string;
}

// The home header: who the patient is and where she stands in her program, loaded at each focus.
export function SummaryComponent({ navigation }: { navigation: FocusSource }) {
  // Null stands for no program and is passed on to `headerView` as such.
  const tag = useProgram()?.programTag ?? null;
  const [baseUrl, setBaseUrl] = useState('');
  // Runs once per mount. `live` keeps a late reply from setting state after the unmount, and a
  // missing address is stored as ''.
  useEffect(() => {
    let live = true;
    void BaseImageUrl().then((url) => live && setBaseUrl(url ?? ''));
    return () => {
      live = false;
    };
  }, []);

  // No reply: the header keeps what it showed.
  const { data: loaded } = useServerLoad<Loaded>(
    async (ctx) => {
      const reply = await getProfileListAPI({ pid: ctx.pid });
      if (!reply) return null;
      // One clock reading, taken after the reply, serves both the day count and the photo address.
      const at = new Date();
      return { profile: reply, at, photo: photoAddress(reply.image, at.getTime()) };
    },
    { focus: navigation },
  );

  // Uses the stored load time and not the current one, so a redraw, such as the one when the base
  // address arrives, leaves the figures alone.
  const view = useMemo(() => (loaded ? headerView(loaded.profile, tag, loaded.at) : null), [loaded, tag]);

  if (!loaded || !view) {
    return (
      <View style={styles.header} testID="summary-skeleton">
        <Skeleton speedMs={1200} height={70}>
          <SkeletonRect x={0} y={4} rx={5} ry={5} width={100} height={14} />
          <SkeletonRect x={0} y={26} rx={55} ry={55} width={200} height={16} />
          <SkeletonRect x={0} y={50} rx={5} ry={5} width={250} height={16} />
          <SkeletonCircle cx="92%" cy={30} r={20} />
        </Skeleton>
      </View>
    );
  }

  // The emptiness test is on the profile's own image and not on the derived address. An empty
  // result falls back to the bundled picture below.
  const picture = loaded.profile.image !== '' ? serverPictureUrl(baseUrl, loaded.photo) : '';
  // Empty texts are left out, so they take up no line. A bar of null hides the track, while 0
  // still shows an empty one. The fill uses the exact percentage and the spoken value is rounded:
  // 42.6 fills 42.6% and reads as 43.
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <View style={styles.lines}>
          <Text style={styles.welcome}>{`${strings.welcome} ${loaded.profile.firstname}`}</Text>
          {view.status !== '' && <Text style={styles.status}>{view.status}</Text>}
          {view.thirdLine !== '' && <Text style={styles.third}>{view.thirdLine}</Text>}
        </View>
        <Image
          testID="summary-photo"
          accessibilityIgnoresInvertColors
          source={picture ? { uri: picture } : images.profilePic}
          style={styles.photo}
          accessible
          accessibilityLabel={strings.photo}
        />
      </View>
      {view.bar !== null && (
        <View
          style={styles.track}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={view.status || strings.welcome.trim()}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(view.bar) }}
          // The aria form also reaches the browser preview, which drops accessibilityValue.
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(view.bar)}
        >
          <View style={[styles.fill, { width: `${view.bar}%` }]} />
          {view.marks && (
            <>
              <View style={[styles.mark, { left: '32%' }]} />
              <View style={[styles.mark, { right: '33%' }]} />
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The track clips the fill and the marks to its rounded shape. The marks come after the fill and
 * so stay visible on top of it; with a width of 0.8% they cover 32 to 32.8% and 66.2 to 67%,
 * splitting the bar into rough thirds.
 */
const styles = StyleSheet.create({
  header: { marginTop: 16, marginHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1 },
  welcome: { fontSize: 14, fontFamily: Family.aileronRegular, color: colors.black },
  status: { fontSize: 16, fontFamily: Family.aileronSemiBold, color: colors.black, marginTop: 2 },
  third: { fontSize: 12, fontFamily: Family.aileronRegular, color: colors.grayText, marginTop: 2 },
  photo: { width: 40, height: 40, borderRadius: 20 },
  track: { marginTop: 12, height: 7, borderRadius: 4, backgroundColor: colors.ash, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 4, backgroundColor: colors.primaryTopColor },
  mark: { position: 'absolute', top: 0, bottom: 0, width: '0.8%', backgroundColor: colors.white },
});
