/*
 * Shows one adherence dimension's name, description, score and percentile on a page painted in
 * that dimension's colour. The request and the colour come in as route params; the request drives
 * a single load, and the colour is applied to the header, the page and the captions. Text colours
 * are worked out from that same colour, so a change of it carries through the whole screen.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getAdherenceProfileListAPI, isAdherenceFactorDetails, type AdherenceRequest } from '../../api/more';
import { Loader } from '../../components/Loader';
import { LoadFailed } from '../../components/LoadFailed';
import { strings } from '../../i18n/strings';
import { useServerLoad } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { readableTextOn } from '../../theme/contrast';
import { Family } from '../../theme/fonts';
import type { AppScreenProps } from '../../utils/navigationTypes';

type Props = AppScreenProps<'AdherenceProfile'>;

export function AdherenceProfile({ navigation, route }: Props) {
  // Both params may be missing. Without a colour the theme's top colour is used; without a request
  // the load is not enabled, and the captions stand without values.
  const { req, color = colors.primaryTopColor } = (route.params ?? {}) as { req?: AdherenceRequest; color?: string };
  // Loads once, when the screen opens: the request goes out as given, without a language.
  const load = useServerLoad(() => (req ? getAdherenceProfileListAPI(req) : Promise.resolve(null)), {
    enabled: req !== undefined,
    needsPid: false,
    // A reply of another shape becomes null, so the markup below reads only fields of a checked
    // record.
    check: (v) => (isAdherenceFactorDetails(v) ? v : null),
  });
  const details = load.data;
  const loading = load.loading;

  // The header belongs to the navigator, so it is changed in an effect after the render and again
  // when the colour changes.
  useEffect(() => {
    navigation.setOptions({ headerStyle: { backgroundColor: color }, headerTintColor: readableTextOn(color) });
  }, [navigation, color]);

  // The page takes the dimension's colour; its text stays readable on it.
  const ink = { color: readableTextOn(color) };
  // In each style array ink comes last and so overrides the white set in the stylesheet. The
  // values use ?? and not ||, so a score of 0 is shown as "0" and only null or undefined leaves
  // the place blank.
  return (
    <ScrollView style={[styles.screen, { backgroundColor: color }]} contentContainerStyle={styles.content}>
      {details && (
        <>
          <Text accessibilityRole="header" style={[styles.name, ink]}>
            {details.displayName ?? ''}
          </Text>
          <Text style={[styles.description, ink]}>{details.description ?? ''}</Text>
        </>
      )}
      <Caption text={strings.your_score} color={color} />
      {details && <Text style={[styles.big, ink]}>{String(details.score ?? '')}</Text>}
      <Caption text={strings.your_rank} color={color} />
      {details && (
        <Text style={[styles.big, ink]}>
          {String(details.percentile ?? '')}
          <Text style={styles.percent}>%</Text>
        </Text>
      )}
      <LoadFailed load={load} />
      <Loader isVisible={loading} />
    </ScrollView>
  );
}

/**
 * Draws a caption that seems to interrupt a thin line. The line spans the full width behind the
 * text, and the text's own background, in the page colour, covers the middle of it. The colour
 * passed in must therefore be the page's, or the caption would show as a box.
 */
function Caption({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.rule}>
      <View style={styles.ruleLine} />
      <Text style={[styles.caption, { backgroundColor: color, color: readableTextOn(color) }]}>{text}</Text>
    </View>
  );
}

/**
 * The percent style sets no colour: its Text is nested in the big number's and inherits the colour
 * from there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40, alignItems: 'stretch' },
  name: { color: colors.white, fontSize: 30, textAlign: 'center', marginTop: 20, fontFamily: Family.aileronBold },
  description: { color: colors.white, fontSize: 15, textAlign: 'center', marginTop: 10 },
  rule: { marginTop: 60, height: 20, justifyContent: 'center', alignItems: 'center' },
  ruleLine: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: 'rgba(255,255,255,0.5)' },
  caption: { color: colors.white, paddingHorizontal: 8, fontSize: 14 },
  big: { color: colors.white, fontSize: 80, textAlign: 'center' },
  percent: { fontSize: 25, fontFamily: Family.aileronBold },
});
