/*
 * Shows a program's introduction, made of a picture, a text and a video, above a button that leads
 * to Root. The page comes through useServerLoad once a program is in state, while the base address
 * for the picture is fetched separately. Each render works the addresses out again from what has
 * arrived, so either answer may come first. Without a page to show, EMPTY takes its place and the
 * button still works.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseImageUrl } from '../../api/tenant';
import { WelcomeApi } from '../../api/session';
import { Loader } from '../../components/Loader';
import { LoadFailed } from '../../components/LoadFailed';
import { log } from '../../platform/log/log';
import { useProgram } from '../../session/program';
import { useServerLoad } from '../../session/serverLoad';
import { strings } from '../../i18n/strings';
import { WebPage } from '../../platform/webView/webView';
import { colors } from '../../theme/colors';
import { readableTextOn } from '../../theme/contrast';
import { Family, FontSize } from '../../theme/fonts';
import { scale, WINDOW_WIDTH } from '../../theme/metrics';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { checkWelcomeReply, hasPage, introDocument, pageOfReply, pictureAddress, videoAddress, type WelcomePage } from './welcomeLogic';

type Props = RootScreenProps<typeof routeNames.WELCOME>;

/**
 * Three empty strings hide all three parts, since each is drawn only when its value is not empty.
 */
const EMPTY: WelcomePage = { introContent: '', introImage: '', videoURL: '' };

export function Welcome({ navigation }: Props) {
  const program = useProgram();
  const [baseUrl, setBaseUrl] = useState<string | undefined>(undefined);
  // The text view starts one unit high and then takes the height its content reports, so the outer
  // ScrollView can scroll the whole page.
  const [textHeight, setTextHeight] = useState(1);

  // Once per mount: the page does not reload when the screen regains focus.
  const load = useServerLoad(
    async ({ pid, language }) => {
      // The empty tag satisfies the types; the enabled option keeps the load off while program is
      // null.
      const reply = await WelcomeApi({ programTag: program?.programTag ?? '', patientId: pid, language });
      if (reply) log.info('welcome page loaded');
      return reply;
    },
    { enabled: program !== null, check: checkWelcomeReply, succeeded: hasPage },
  );
  // Falls back to EMPTY both before data arrives and when pageOfReply gives null for it.
  const page: WelcomePage = (load.data ? pageOfReply(load.data) : null) ?? EMPTY;
  const loading = load.loading;

  useEffect(() => {
    let open = true;
    void BaseImageUrl()
      .catch(() => undefined)
      .then((base) => {
        // After a failure base is undefined, which leaves the state as it was. The flag keeps a
        // late answer from setting state on a closed screen.
        if (open) setBaseUrl(base);
      });
    return () => {
      open = false;
    };
  }, []);

  // Works in every state: the patient is never held on this page.
  const goIn = () => navigation.reset({ index: 0, routes: [{ name: routeNames.ROOT }] });

  const picture = pictureAddress(baseUrl, page.introImage);
  // An empty address leaves the part out below. A videoURL of 'javascript:alert(1)', for one,
  // gives an empty address, so no web view is made for it.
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
        <LoadFailed load={load} />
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

/**
 * The button's text colour is worked out from appleGreen, so a new background has to be changed in
 * both places.
 */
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
