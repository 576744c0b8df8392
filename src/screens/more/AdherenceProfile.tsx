import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getAdherenceProfileListAPI, isAdherenceFactorDetails, type AdherenceFactorDetails, type AdherenceRequest } from '../../api/more';
import { ENGLISH } from '../../utils/languages';
import { LangConversionApi } from '../../api/translation';
import { Loader } from '../../components/Loader';
import { strings } from '../../i18n/strings';
import { GetLanguageCode } from '../../storage/accessors';
import { colors } from '../../theme/colors';
import { readableTextOn } from '../../theme/contrast';
import { Family } from '../../theme/fonts';
import type { AppScreenProps } from '../../utils/navigationTypes';

type Props = AppScreenProps<'AdherenceProfile'>;

// The request goes out as given, without a language; the reply is translated here.
async function loadDetails(req: AdherenceRequest): Promise<AdherenceFactorDetails | null> {
  const language = await GetLanguageCode();
  const reply = await getAdherenceProfileListAPI(req);
  if (!reply) return null;
  if (language === '' || language === ENGLISH) return reply;
  const translated = await LangConversionApi(reply, language);
  return translated && isAdherenceFactorDetails(translated.parsedJson) ? translated.parsedJson : null;
}

export function AdherenceProfile({ navigation, route }: Props) {
  const { req, color = colors.primaryTopColor } = (route.params ?? {}) as { req?: AdherenceRequest; color?: string };
  const [details, setDetails] = useState<AdherenceFactorDetails | null>(null);
  // The loader shows from the start, while the one load runs.
  const [loading, setLoading] = useState(() => req !== undefined);

  useEffect(() => {
    navigation.setOptions({ headerStyle: { backgroundColor: color }, headerTintColor: readableTextOn(color) });
  }, [navigation, color]);

  useEffect(() => {
    if (!req) return undefined;
    let open = true;
    void loadDetails(req).then((loaded) => {
      if (!open) return;
      setLoading(false);
      if (loaded) setDetails(loaded);
    });
    return () => {
      open = false;
    };
    // Loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page takes the dimension's colour; its text stays readable on it.
  const ink = { color: readableTextOn(color) };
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
      <Loader isVisible={loading} />
    </ScrollView>
  );
}

function Caption({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.rule}>
      <View style={styles.ruleLine} />
      <Text style={[styles.caption, { backgroundColor: color, color: readableTextOn(color) }]}>{text}</Text>
    </View>
  );
}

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
