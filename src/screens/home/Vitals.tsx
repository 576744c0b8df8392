/*
 * Draws a strip of reading tiles and opens the screen that belongs to a pressed one. The tiles
 * come from a server load for the current patient, sorted before display; icon addresses also need
 * a base address fetched once on mount. A devices tile shows a count, the others a value with its
 * unit and, when marked, a red text and a badge. Presses on a tile or its badge go through
 * `vitalTarget`, which picks a target from the tile, the part pressed and the time, and then
 * through `open`, which navigates.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getVitalsAPI, type VitalGridItem } from '../../api/homeGrids';
import { tabTitleByIcon } from '../../api/programTypes';
import { BaseImageUrl, serverPictureUrl } from '../../api/tenant';
import { strings } from '../../i18n/strings';
import { useProgram } from '../../session/program';
import { useServerLoad } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { Family } from '../../theme/fonts';
import { routeNames } from '../../utils/routeNames';
import type { HomeNavigation } from './homeNavigation';
import {
  devicesCount,
  isDevicesTile,
  isMarked,
  LAST_ORDER,
  sortedByOrder,
  valueText,
  vitalTarget,
  WIDE_ORDER,
  type VitalTarget,
} from './vitalsLogic';

const MARKED_RED = '#FD4755';

interface Props {
  navigation: HomeNavigation;
  route?: unknown;
}

/**
 * Gives an empty string for a tile without an icon; the render code tests for that and leaves the
 * image or the badge out.
 */
const iconUrl = (baseUrl: string, icon: string | null | undefined) => (icon ? serverPictureUrl(baseUrl, `${icon}.png`) : '');

// The row of reading tiles under the feed; red when a reading is old or missing.
export function Vitals({ navigation }: Props) {
  const program = useProgram();
  const [baseUrl, setBaseUrl] = useState('');

  useEffect(() => {
    // Guards against setting state after unmount, when the address may still be on its way.
    let live = true;
    void BaseImageUrl().then((url) => live && setBaseUrl(url ?? ''));
    return () => {
      live = false;
    };
  }, []);

  // Loaded at every focus; a failed load keeps the tiles, a reply without a list leaves none.
  const vitals = useServerLoad((ctx) => getVitalsAPI({ patientId: ctx.pid }), { focus: navigation });
  const tiles: VitalGridItem[] | null = vitals.data ? sortedByOrder(vitals.data.data ?? []) : null;

  // Turns a target into navigation. A null target is accepted and ignored, so callers can pass the
  // result of `vitalTarget` straight in.
  const open = async (target: VitalTarget | null) => {
    if (!target) return;
    if (target.kind === 'devicesTab') {
      // The devices tab is looked up in the program by its icon, and the title found serves as the
      // screen name inside the root route. If the program has no such tab, the press does nothing.
      const tab = tabTitleByIcon(program, 'icon_wearables');
      if (tab) navigation.navigate(routeNames.ROOT, { screen: tab });
      return;
    }
    // Both branches make the same call; the comparison narrows the target type, so that each name
    // is checked together with its own params.
    if (target.name === routeNames.DEVICES_WEARABLE_DETAILS) navigation.navigate(target.name, target.params);
    else navigation.navigate(target.name, target.params);
  };

  if (!tiles || tiles.length === 0) return null;
  // One instant serves the whole render, so all tiles are judged against the same time. The press
  // handlers take a fresh date instead, because the strip may have been on screen for a while
  // before a press.
  const now = new Date();
  return (
    // The tiles are named by what they show, in the order shown (the value above its name).
    <View style={styles.strip}>
      {tiles.map((tile, index) => {
        // Compared as text: with `===`, a numeric order would never equal the string constants.
        const order = String(tile.order);
        // A divider stands between tiles, so the last one shown gets none: of three tiles, indexes
        // 0 and 1 can have one and index 2 cannot. A tile with `LAST_ORDER` gets none at any
        // position.
        const divider = order !== LAST_ORDER && index < tiles.length - 1;
        const icon = iconUrl(baseUrl, tile.icon);
        const name = tile.displayName ?? '';
        // Widths are shares of the strip: with three tiles of which one is wide, that one takes
        // 1.5 of 3.5 parts, about 43 percent.
        const box = [styles.box, { flex: order === WIDE_ORDER ? 1.5 : 1 }];
        // Devices tiles leave here, before the mark is worked out, so they never turn red or carry
        // a badge.
        if (isDevicesTile(tile)) {
          const count = devicesCount(tile);
          return (
            <View key={`${order}-${index}`} style={box}>
              <Pressable accessibilityRole="button" onPress={() => void open(vitalTarget(tile, 'value', new Date()))} style={styles.inner}>
                <View style={styles.devicesRow}>
                  {icon !== '' && <Image source={{ uri: icon }} style={styles.devicesIcon} accessibilityIgnoresInvertColors />}
                  <Text style={styles.value}>{count}</Text>
                </View>
                <Text style={styles.caption}>{name}</Text>
              </Pressable>
              {divider && <View style={styles.divider} />}
            </View>
          );
        }
        // The mark drives both the red value and the badge; a marked tile without an icon still
        // turns red but has no badge to press.
        const marked = isMarked(tile, now);
        const shown = valueText(tile);
        const unit = tile.unit ?? '';
        // The badge is a sibling of the main pressable and not its child, so each has its own
        // press: one asks for the 'value' target, the other for the 'badge' target.
        return (
          <View key={`${order}-${index}`} style={box}>
            <Pressable
              accessibilityRole="button"
              onPress={() => void open(vitalTarget(tile, 'value', new Date()))}
              style={styles.inner}
            >
              <Text style={[styles.value, marked && styles.marked]}>
                {shown}
                {unit !== '' && <Text style={styles.unit}>{` ${unit}`}</Text>}
              </Text>
              <Text style={styles.caption}>{name}</Text>
            </Pressable>
            {marked && icon !== '' && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${strings.manual_entry} ${name}`}
                onPress={() => void open(vitalTarget(tile, 'badge', new Date()))}
                style={styles.badge}
              >
                <Image source={{ uri: icon }} style={styles.badgeIcon} accessibilityIgnoresInvertColors />
              </Pressable>
            )}
            {divider && <View style={styles.divider} />}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The badge is 37 high and starts 18 above the box, so it reaches 19 into it; the 20 of top
 * padding in `inner` keeps the value just below that. Changing one of the three numbers means
 * checking the others.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', marginTop: 30, marginHorizontal: 15 },
  box: { flexDirection: 'row', alignItems: 'center' },
  // Room at the top for a badge over the corner.
  inner: { flex: 1, alignItems: 'center', paddingTop: 20, paddingBottom: 8, paddingHorizontal: 4 },
  devicesRow: { flexDirection: 'row', alignItems: 'center' },
  devicesIcon: { width: 20, height: 20, marginRight: 4 },
  // Bold and large, so that the red of a stale reading stays readable.
  value: { fontSize: 19, fontWeight: '700', fontFamily: Family.aileronBold, color: colors.black },
  marked: { color: MARKED_RED },
  unit: { fontSize: 12, fontWeight: '400', fontFamily: Family.aileronRegular, color: colors.grayText },
  caption: { fontSize: 12, fontFamily: Family.aileronRegular, color: colors.grayText, marginTop: 2, textAlign: 'center' },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.grayShade },
  badge: { position: 'absolute', top: -18, right: -4 },
  badgeIcon: { width: 37, height: 37 },
});
