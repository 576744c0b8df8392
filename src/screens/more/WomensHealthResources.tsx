import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LoadFailed } from '../../components/LoadFailed';
import { ZoomButtons } from '../../components/ZoomButtons';
import { strings } from '../../i18n/strings';
import { PdfView } from '../../platform/pdf/pdf';
import { useServerLoad } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';
import { WINDOW_HEIGHT } from '../../theme/metrics';
import { womensHealthAddress, womensHealthZoom, WOMENS_HEALTH_ZOOM, type ZoomPress } from './documentLogic';
import { documentEvents } from './documentEvents';

// The women's health resources document. A white page until its address is known.
export function WomensHealthResources() {
  const load = useServerLoad(({ pid }) => womensHealthAddress(pid));
  const address = load.data;
  const [zoom, setZoom] = useState<number>(WOMENS_HEALTH_ZOOM.start);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');

  const press = (kind: ZoomPress) => () => setZoom((current) => womensHealthZoom(current, kind));

  if (address === null) {
    return (
      <View style={styles.screen}>
        <LoadFailed load={load} />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      {/* The search row searches nothing: the typed text is kept but not used. */}
      <View style={styles.searchBar}>
        {searching ? (
          <View style={styles.searchRow}>
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder="Type to search"
              accessibilityLabel="Type to search"
              placeholderTextColor={colors.grayShade}
              style={styles.searchField}
            />
            <Icon type="Ionicons" name="close" size={22} color={colors.gray} />
            <Pressable accessibilityRole="button" accessibilityLabel={strings.cancel} onPress={() => setSearching(false)} hitSlop={8}>
              <Text style={styles.cancel}>{strings.cancel}</Text>
            </Pressable>
          </View>
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={() => setSearching(true)} hitSlop={8} style={styles.searchButton}>
            <Icon type="Ionicons" name="search" size={24} color={colors.primaryTopColor} />
          </Pressable>
        )}
      </View>
      <View style={styles.content}>
        <PdfView
          uri={address}
          scale={zoom}
          minScale={WOMENS_HEALTH_ZOOM.minScale}
          maxScale={WOMENS_HEALTH_ZOOM.maxScale}
          {...documentEvents}
          style={styles.document}
          testID="womens-health-document"
          accessibilityLabel={strings.womens_health_SDOH_resources}
        />
        <ZoomButtons onZoomIn={press('in')} onZoomOut={press('out')} onReset={press('reset')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  searchBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  searchButton: { padding: 4 },
  searchRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  searchField: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: colors.ash,
    borderRadius: 8,
    paddingHorizontal: 10,
    fontFamily: Family.aileronRegular,
    fontSize: FontSize.regular,
    color: colors.black,
  },
  cancel: { color: colors.primaryTopColor, fontFamily: Family.aileronSemiBold, fontSize: FontSize.regular },
  content: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  document: { width: '100%', height: WINDOW_HEIGHT, backgroundColor: colors.white },
});
