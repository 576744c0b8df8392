import { useCallback, useState } from 'react';
import { Image, Modal, Platform, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CompletionCard, OptionResponse } from '../../api/surveyTypes';
import { HtmlView } from '../../components/HtmlView';
import { strings } from '../../i18n/strings';
import { log } from '../../platform/log/log';
import { urlOpener } from '../../platform/urlOpener/urlOpener';
import { colors } from '../../theme/colors';
import { readableTextOn } from '../../theme/contrast';
import { Family, FontSize } from '../../theme/fonts';
import { images } from '../../theme/images';
import { isWebLink } from '../../utils/links';
import { routeNames } from '../../utils/routeNames';
import { containsHtmlTag } from '../../utils/text';
import { isKickCounterLink } from './surveyFormLogic';
import type { AppNavigation } from '../../utils/navigationTypes';

export type CompletedSurveyModalProps = {
  visibility: boolean;
  /** The caller hides the modal here (it never hides itself); it may resolve once the caller has navigated. */
  onDismiss: () => void | Promise<void>;
  data?: CompletionCard[] | '';
  /** The form's pending feedback; the modal draws cards only. */
  options?: OptionResponse[] | '';
  navigation: Pick<AppNavigation, 'navigate'>;
};

const KICK_COUNTER_DELAY_MS = 100;

type CardsView = { first: string; second: string; label: 'ok' | 'next'; onSecond: boolean };
const emptyView: CardsView = { first: '', second: '', label: 'ok', onSecond: false };

/** The first card, and a second one behind "Next" when there are two or more. */
export const viewOf = (cards: CompletionCard[]): CardsView => ({
  first: cards[0]?.cardDescription ?? '',
  second: cards.length >= 2 ? (cards[1]?.cardDescription ?? '') : '',
  label: cards.length >= 2 ? 'next' : 'ok',
  onSecond: false,
});

// The closing screen of a survey: the first card, then with "Next" the second, then "OK" hands
// back to the caller. A card link naming the kick counter leaves for it.
export function CompletedSurveyModal({ visibility, onDismiss, data, navigation }: CompletedSurveyModalProps) {
  const [shownFor, setShownFor] = useState<CompletedSurveyModalProps['data']>(undefined);
  const [view, setView] = useState<CardsView>(emptyView);

  // Texts and label are set only when a new list of cards arrives; hiding keeps them.
  if (data !== shownFor) {
    setShownFor(data);
    if (Array.isArray(data) && data.length > 0) setView(viewOf(data));
  }
  const { first, second, label, onSecond } = view;
  const setLabel = (next: 'ok' | 'next') => setView((v) => ({ ...v, label: next }));
  const setOnSecond = (on: boolean) => setView((v) => ({ ...v, onSecond: on }));

  const press = () => {
    if (label === 'ok') {
      void onDismiss();
      return;
    }
    setLabel('ok');
    setOnSecond(true);
  };

  const onLinkPress = useCallback(
    (href: string) => {
      if (isKickCounterLink(href)) {
        // The caller leaves its screen on dismissal; the kick counter opens on top of where it went.
        void Promise.resolve(onDismiss()).then(() => {
          setTimeout(() => navigation.navigate(routeNames.TRACKER_KICK_COUNTER), KICK_COUNTER_DELAY_MS);
        });
        return;
      }
      void (async () => {
        if (!isWebLink(href) || !(await urlOpener.canOpen(href))) return;
        try {
          await urlOpener.open(href);
        } catch {
          log.warn('a completion card link did not open');
        }
      })();
    },
    [navigation, onDismiss],
  );

  const shown = onSecond ? second : first;
  const html = containsHtmlTag(first);
  const buttonText = strings[label];

  return (
    <Modal visible={visibility} animationType="fade" transparent={false} onRequestClose={() => void onDismiss()}>
      <SafeAreaView style={styles.screen}>
        <Image source={images.surveyPic} style={styles.icon} accessibilityIgnoresInvertColors />
        <ScrollView style={styles.area} contentContainerStyle={styles.content}>
          {html ? (
            <HtmlView
              html={shown}
              onLinkPress={onLinkPress}
              baseStyle={htmlBase}
              tagsStyles={htmlTags}
            />
          ) : (
            <Text style={styles.plain}>{shown}</Text>
          )}
          <Pressable accessibilityRole="button" accessibilityLabel={buttonText} onPress={press} style={styles.button}>
            <Text style={styles.buttonText}>{buttonText}</Text>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

const htmlBase = { color: colors.black, fontSize: FontSize.regular, textAlign: 'center' as const, margin: 20 };
const htmlTags = { li: { marginLeft: 10 } };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  icon: { width: 30, height: 30, alignSelf: 'center', marginTop: Platform.OS === 'ios' ? 24 : 0 },
  area: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, flexGrow: 1 },
  plain: { color: colors.black, fontSize: FontSize.medium, fontFamily: Family.aileronRegular, textAlign: 'center', marginVertical: 20 },
  button: { alignSelf: 'center', backgroundColor: colors.appleGreen, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 40, marginTop: 20 },
  buttonText: { color: readableTextOn(colors.appleGreen), fontFamily: Family.aileronBold, fontSize: FontSize.regular },
});
