/*
 * Draws the tiles that shownRows picks and arranges from the current program's flags. A tap hands
 * the tile's title to tileTarget and navigates to what it returns, so the title serves as label,
 * list key and lookup key at once. Nothing is kept here: a new program in the state redraws the
 * grid.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useProgram } from '../../session/program';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { images } from '../../theme/images';
import { shownRows, tileTarget, type Tile, type TileFlags, type TileTarget } from './dashboardTiles';

/**
 * Asks for just the one method the tiles need, so a screen's navigation object or a simple mock
 * will do.
 */
export type DashboardNavigation = {
  navigate(name: TileTarget['name'], params?: TileTarget['params']): void;
};

/**
 * Used when there is no program or it has no flags, which leaves the two fixed tiles. As a
 * constant it is the same object on each render.
 */
const NO_FLAGS: TileFlags = {};

// The tiles of the devices tab's first screen, by the flags of the program as the shell last
// loaded it (at start and at every tab press).
export function DevicesDashboard({ navigation }: { navigation: DashboardNavigation }) {
  const flags = useProgram()?.hideorShow ?? NO_FLAGS;

  const open = (title: string) => {
    const target = tileTarget(title);
    // A title without a target makes the tap do nothing.
    if (target) navigation.navigate(target.name, target.params);
  };

  return (
    <View style={styles.grid}>
      {shownRows(flags).map((row) => (
        <View key={row.map((t) => t.title).join('|')} style={styles.row}>
          {row.map((tile) => (
            <DashboardTile key={tile.title} tile={tile} onPress={() => open(tile.title)} />
          ))}
        </View>
      ))}
    </View>
  );
}

function DashboardTile({ tile, onPress }: { tile: Tile; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.title}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Image source={images[tile.image]} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{tile.title}</Text>
    </Pressable>
  );
}

/**
 * Tiles have flex 1, so two in a row share the width equally around the gap of 12 and a single one
 * spans the row.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: 12, paddingBottom: 16 },
  row: { flexDirection: 'row', gap: 12, marginTop: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingVertical: 16,
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.5 },
  picture: { width: 30, height: 30, marginBottom: 8 },
  title: { fontFamily: Family.aileronRegular, fontSize: FontSize.regular, color: colors.black, textAlign: 'center' },
});
