import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseImageUrl } from '../../api/tenant';
import { Loader } from '../../components/Loader';
import { strings } from '../../i18n/strings';
import { WebPage } from '../../platform/webView/webView';
import { colors } from '../../theme/colors';
import { readableTextOn } from '../../theme/contrast';
import { Family, FontSize } from '../../theme/fonts';
import { scale, WINDOW_WIDTH } from '../../theme/metrics';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { introDocument, loadWelcomePage, pictureAddress, videoAddress, type WelcomePage } from './welcomeLogic';

type Props = RootScreenProps<typeof routeNames.WELCOME>;

const EMPTY: WelcomePage = { introContent: '', introImage: '', videoURL: '' };

export function Welcome({ navigation }: Props) {
  const [loading, setLoading] = useState(false);
  const [page, setPage] = useState<WelcomePage>(EMPTY);
  const [baseUrl, setBaseUrl] = useState<string | undefined>(undefined);
  const [textHeight, setTextHeight] = useState(1);

  // Once per mount: the page does not reload when the screen regains focus.
  useEffect(() => {
    let open = true;
    void (async () => {
      const base = await BaseImageUrl().catch(() => undefined);
      if (!open) return;
      setBaseUrl(base);
      setLoading(true);
      const loaded = await loadWelcomePage().catch(() => null);
      if (!open) return;
      setLoading(false);
      if (loaded) setPage(loaded);
    })();
    return () => {
      open = false;
    };
  }, []);

  // Works in every state: the patient is never held on this page.
  const goIn = () => navigation.reset({ index: 0, routes: [{ name: routeNames.ROOT }] });

  const picture = pictureAddress(baseUrl, page.introImage);
  const video = videoAddress(page.videoURL);

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {picture !== '' && (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="cover"
            accessible
            accessibilityRole="image"
            accessibilityLabel={strings.welcome.trim()}
          />
        )}
        {page.introContent !== '' && (
          <WebPage
            source={{ html: introDocument(page.introContent) }}
            style={[styles.text, { height: textHeight }]}
            onContentHeight={setTextHeight}
            testID="welcome-text"
          />
        )}
        {video !== '' && <WebPage source={{ uri: video }} style={styles.video} loadingIndicator testID="welcome-video" />}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.lets_go}
          onPress={goIn}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{strings.lets_go}</Text>
        </Pressable>
      </ScrollView>
      <Loader isVisible={loading} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: 24 },
  picture: { width: WINDOW_WIDTH, height: scale(100) },
  text: { width: WINDOW_WIDTH },
  video: { width: WINDOW_WIDTH, height: 250 },
  button: {
    alignSelf: 'center',
    marginTop: 24,
    minWidth: 160,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 25,
    backgroundColor: colors.appleGreen,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: readableTextOn(colors.appleGreen), fontSize: FontSize.medium, fontFamily: Family.aileronBold },
});
