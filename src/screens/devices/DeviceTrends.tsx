/*
 * Loads the measures of the current program from the server and shows them as tappable cards under
 * a title taken from the route. The load runs on focus, passes the fetched list to the names
 * object and keeps the result as the data the list draws. The base for picture addresses is read
 * on its own, so cards can appear before it is known. A tap turns the measure into a route and
 * navigates there. The list's footer shows either the placeholders of a running load or the
 * failure view.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DashboardMeasure } from '../../api/devices';
import { BaseImageUrl, serverPictureUrl } from '../../api/tenant';
import { LinearGradientBg } from '../../components/LinearGradientBg';
import { LoadFailed } from '../../components/LoadFailed';
import { Skeleton, SkeletonCircle, SkeletonRect } from '../../components/Skeleton';
import { strings } from '../../i18n/strings';
import { useServerLoad } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { Family } from '../../theme/fonts';
import { Icons } from '../../theme/icons';
import { withPngExtension } from '../../utils/text';
import { fetchTrends, measureNames } from './measuresLogic';
import { cardLines, routeFor } from './trendsCard';
import type { AppScreenProps } from '../../utils/navigationTypes';

type Props = AppScreenProps<'DeviceTrends'>;

// One card per measure of the dashboard, the phone's newest readings over the server's.
export function DeviceTrends({ navigation, route }: Props) {
  // The function is handed to useState uncalled, so React runs it once per mount and later renders
  // get the same object. The load below uses both its trends and its trendsSent, which must belong
  // to one instance.
  const [names] = useState(measureNames);
  // Stays empty until the stored base has been read; cards drawn before that are drawn again when
  // it arrives.
  const [pictureBase, setPictureBase] = useState('');
  const title = route.params?.title ?? '';

  // A layout effect runs before the first paint, so the title replaces the empty one the stack
  // registers before the screen is seen.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
    // The title is set once, as the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every visit loads again; the list of the last visit stays until the new one replaces it.
  const load = useServerLoad(
    async ({ pid }) => {
      const list = await fetchTrends(pid);
      // A missing list passes through as it is, so trendsSent gets called with a real list or not
      // at all.
      return list && names.trendsSent(list);
    },
    { check: names.trends, flag: 'convertIdName', focus: navigation },
  );
  // Before the first load has data the list is empty, which leaves just the footer visible.
  const list = load.data ?? [];

  // This open is a flag local to the effect, apart from the open function below. It turns false on
  // unmount, so a base that arrives late sets no state; a missing base becomes the empty text.
  useEffect(() => {
    let open = true;
    void BaseImageUrl().then((base) => open && setPictureBase(base ?? ''));
    return () => {
      open = false;
    };
  }, []);

  const open = (measure: DashboardMeasure) => {
    // The target depends on the measure and is worked out at the tap, so navigate is typed with a
    // plain string for the route name.
    const target = routeFor(measure, strings.wearables_details);
    navigation.navigate<string>(target.name, target.params);
  };

  return (
    <LinearGradientBg>
      <FlatList
        data={list}
        keyExtractor={(m, i) => `${m.displayName ?? m.idName}-${i}`}
        initialNumToRender={20}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <TrendCard measure={item} pictureBase={pictureBase} onPress={() => open(item)} />}
        ListFooterComponent={load.loading ? <ViewTrendsShimmer /> : <LoadFailed load={load} />}
      />
    </LinearGradientBg>
  );
}

function TrendCard({ measure, pictureBase, onPress }: { measure: DashboardMeasure; pictureBase: string; onPress: () => void }) {
  // Without an image name the address is empty and no Image is drawn. The icon column keeps its
  // width of 40 all the same, so the titles stay in line from card to card.
  const icon = measure.image ? serverPictureUrl(pictureBase, withPngExtension(measure.image)) : '';
  return (
    // Named by the texts it shows, the measure first.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.iconColumn}>{icon !== '' && <Image source={{ uri: icon }} style={styles.icon} resizeMode="contain" />}</View>
      <View style={styles.middle}>
        <Text style={styles.title}>{measure.displayName}</Text>
        {cardLines(measure).map((line, i) => (
          <Text key={i} style={styles.line}>
            {line.caption}
            <Text style={styles.value}>{line.value}</Text>
          </Text>
        ))}
      </View>
      <View style={styles.right}>
        <Text style={styles.date}>{measure.recordDate}</Text>
        <Icons.AntDesign name="right" size={35} color={colors.primaryTopColor} />
      </View>
    </Pressable>
  );
}

/**
 * Shared by the circle and the bars, so both parts of a card shimmer at the same pace.
 */
const SHIMMER_SPEED_MS = 1500;

// Five placeholder cards while the dashboard loads.
export function ViewTrendsShimmer() {
  // The group is one accessible element, so a screen reader announces a single busy progress bar
  // instead of five cards. The drawings fill their boxes exactly: a radius of 17.5 in a box of 35,
  // and two bars of 17 with a gap of 5, the second ending at 22 + 17 = 39.
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={strings.loading} accessibilityState={{ busy: true }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={styles.card}>
          <View style={styles.shimmerLeft}>
            <Skeleton speedMs={SHIMMER_SPEED_MS} width={35} height={35}>
              <SkeletonCircle cx={17.5} cy={17.5} r={17.5} />
            </Skeleton>
          </View>
          <View style={styles.shimmerMiddle}>
            <Skeleton speedMs={SHIMMER_SPEED_MS} height={39}>
              <SkeletonRect x={0} y={0} rx={6} ry={6} width="45%" height={17} />
              <SkeletonRect x={0} y={22} rx={6} ry={6} width="60%" height={17} />
            </Skeleton>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The card style serves real and placeholder cards alike, so a change to it moves both. The
 * placeholder columns take 20% and 75% of the row, leaving 5% free.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    marginVertical: 6,
  },
  iconColumn: { width: 40 },
  icon: { width: 30, height: 30 },
  middle: { flex: 1 },
  title: { fontSize: 16, fontFamily: Family.aileronBold, color: colors.black, marginBottom: 4 },
  line: { fontSize: 13, color: colors.grayText },
  value: { color: colors.black },
  right: { alignItems: 'center' },
  date: { fontSize: 13, color: colors.black },
  shimmerLeft: { width: '20%' },
  shimmerMiddle: { width: '75%' },
});
