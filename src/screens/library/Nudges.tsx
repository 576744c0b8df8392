/*
 * Loads the signed-in patient's interventions and shows them two to a row, each tile opening its
 * nudges in the details screen. Until a list has arrived it shows a placeholder, or a notice with
 * a retry once the load has failed. Navigation is passed to the loader as its focus source, so the
 * list is fetched again when the library regains focus.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { checkListReply, getListOfInterventions, isIntervention, itemsOf } from '../../api/library';
import { LinearGradientBg } from '../../components/LinearGradientBg';
import { LoadFailed } from '../../components/LoadFailed';
import { useServerLoad } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { images } from '../../theme/images';
import { routeNames } from '../../utils/routeNames';
import { LibraryNudgesShimmer } from './LibraryShimmers';
import { pictureOf } from './libraryLogic';
import { useMountReads } from './useLibraryScreen';
import type { AppNavigation } from '../../utils/navigationTypes';

// The first library tab: the patient's interventions as a grid of tiles.
export function Nudges() {
  const navigation = useNavigation<AppNavigation>();
  const { baseUrl } = useMountReads();
  // The patient id comes from the loader, which calls this function anew for each load, so the id
  // is not kept from an earlier render. The check decides whether a reply counts as a loaded list.
  const load = useServerLoad(({ pid }) => getListOfInterventions({ patientId: pid }), {
    focus: navigation,
    check: checkListReply,
  });
  // Not loaded until the first reply with a list.
  const interventions = load.data ? itemsOf(load.data, isIntervention) : null;

  // The null test comes first, so a loaded but empty list gives an empty grid and not the notice.
  // The notice also needs loading to be over: once a retry starts, the placeholder takes its place
  // again.
  return (
    <LinearGradientBg>
      {interventions === null ? (
        load.failed && !load.loading ? (
          <LoadFailed load={load} style={styles.failed} />
        ) : (
          <LibraryNudgesShimmer />
        )
      ) : (
        <FlatList
          data={interventions}
          numColumns={2}
          keyExtractor={(item) => String(item.id)}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => {
            // Without a usable icon the tile shows the logo, at the same small size inside the
            // same disc.
            const picture = pictureOf(baseUrl, item.iconName);
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.intrvName ?? ''}
                style={styles.tile}
                onPress={() => navigation.navigate(routeNames.LIBRARY_DETAILS as 'LibraryDetails', { nudgeItem: item })}
              >
                <View style={styles.disc}>
                  <Image accessible={false} source={picture ?? images.logo} resizeMode="contain" style={styles.picture} />
                </View>
                <Text style={styles.name}>{item.intrvName ?? ''}</Text>
              </Pressable>
            );
          }}
        />
      )}
    </LinearGradientBg>
  );
}

/**
 * Tiles grow to share their row. With three interventions the last one is alone in its row and
 * would stretch across it, so maxWidth holds it to half.
 */
const styles = StyleSheet.create({
  // The notice on a white card, readable on the gradient.
  failed: { backgroundColor: colors.white, borderRadius: 10, margin: 16 },
  grid: { padding: 6 },
  tile: {
    flex: 1,
    maxWidth: '50%',
    margin: 6,
    padding: 12,
    backgroundColor: colors.white,
    borderRadius: 10,
    alignItems: 'center',
  },
  disc: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: colors.lightAsh,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 25, height: 25, borderRadius: 12.5 },
  name: { marginTop: 8, textAlign: 'center', color: colors.black, fontFamily: Family.aileronRegular, fontSize: FontSize.regular },
});
