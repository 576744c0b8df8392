/*
 * Replays a completed survey as a horizontal pager with a slider, page dots, a help link and a
 * button that steps on, opens the cards or leaves. The load supplies everything shown, and its
 * null fields are turned into fallbacks so that the screen also works with no survey. The current
 * page flows one way: button and slider only ask the list to scroll, and the list's visibility
 * report then sets the index that the slider, marker and button label read. Delayed steps go
 * through one timer helper, so unmounting cancels them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { checkEnvelope } from '../../api/replyChecks';
import { getCompletedSurveyApi } from '../../api/survey';
import { isCompletedSurvey, type AnsweredQuestion } from '../../api/surveyTypes';
import { CustomAlert } from '../../components/CustomAlert';
import { Loader } from '../../components/Loader';
import { LoadFailed } from '../../components/LoadFailed';
import { Slider } from '../../components/Slider';
import { WebViewModal } from '../../components/WebViewModal';
import { strings } from '../../i18n/strings';
import { replySucceeded, useServerLoad } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';
import { images } from '../../theme/images';
import { SCREEN_WIDTH } from '../../theme/metrics';
import { CompletedSurveyModal } from './CompletedSurveyModal';
import { openSurvey } from '../shared/openSurvey';
import { InfoLink } from './InfoLink';
import { extractURL, isHelpAddress } from './surveyFormLogic';
import { ViewSurveySlider } from './ViewSurveySlider';
import type { AppScreenProps } from '../../utils/navigationTypes';

type Props = AppScreenProps<'ViewSurveys'>;
/**
 * A page may hold several answered questions, so the survey is an array of pages and each page an
 * array of questions.
 */
type Page = AnsweredQuestion[];

/**
 * How long to wait before repeating a scroll that the list could not carry out, which gives it
 * time to lay out more pages.
 */
const RETRY_MS = 500;
/**
 * On iOS only, the pause between hiding the cards modal and navigating, so that the modal can go
 * away first.
 */
const DISMISS_DELAY_MS = 100;
/**
 * The page frame's width and the list's getItemLayout must both use this value. The list works out
 * positions from it without measuring, so with a width of 390 page index 2 starts at 780; a frame
 * of another width would put scrolls and paging out of step.
 */
const PAGE_WIDTH = SCREEN_WIDTH;
/**
 * A page counts as in view from half its width on. The object sits outside the component because
 * FlatList does not accept a changed viewability config between renders.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
/**
 * One shared array, so the list gets the same data reference on each render while there is no
 * survey.
 */
const NO_PAGES: Page[] = [];

/** The button under the pages: "Next" while a page or the cards follow, else "Close". */
export const viewerButtonKey = (index: number, count: number, hasCards: boolean): 'next' | 'close' =>
  index < count - 1 || hasCards ? 'next' : 'close';

// A finished survey replayed page by page, read-only, with the peers' shares, its help and at
// the end its completion cards.
export function ViewSurvey({ navigation, route }: Props) {
  const surveyId = route.params?.surveyId;
  // Zero-based page in view. It is changed only by the visibility report below, so it follows
  // swipes, slider and button alike.
  const [index, setIndex] = useState(0);
  // The alert and the web view are the two ways to show help, chosen in openInfo; the third flag
  // belongs to the completion cards. Each is closed by its own dismiss handler.
  const [alertVisible, setAlertVisible] = useState(false);
  const [webVisible, setWebVisible] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const list = useRef<FlatList<Page>>(null);
  // Holds the timers still pending. It is a ref, so adding or removing one does not render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Like setTimeout, but the timer is recorded so that unmounting can cancel it. Delayed work on
  // this screen should go through here.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      // Removed before the work runs, so the set holds only timers still waiting, even when run
      // schedules another.
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // The set is created once and only changed in place, so this reference still sees timers added
    // after the effect ran.
    const owned = timers.current;
    // After this cleanup no delayed scroll runs, and a pending wait in dismissCards never
    // resolves, so it does not navigate from a screen that is gone.
    return () => {
      owned.forEach(clearTimeout);
      owned.clear();
    };
  }, []);

  // Loads once, when the screen mounts.
  const load = useServerLoad(({ pid }) => getCompletedSurveyApi({ patientId: pid, surveyId: surveyId ?? null }), {
    deps: [surveyId],
    // A reply of the wrong shape is handled as a failed load, so the fields below are read only
    // from a checked survey.
    check: (reply) => checkEnvelope(reply, isCompletedSurvey),
    // Null data counts as a failure too, which brings up the retry notice for a survey the server
    // does not have.
    succeeded: (reply) => replySucceeded(reply) && reply.data !== null,
  });
  // Null while loading and after a failure. The pages then fall back to none, the count is 0 and
  // the button reads Close, so the patient can still leave.
  const survey = load.data?.data ?? null;
  const pages = survey?.quesAndAns ?? NO_PAGES;
  const info = survey?.additionalInfo ?? '';
  const infoTitle = survey?.additionalInfoTitle ?? '';
  // Turns null into undefined, so one comparison tells whether cards exist. An empty array remains
  // defined and still counts as having cards.
  const cards = survey?.cards ?? undefined;
  const busy = load.loading;

  // The slider runs from 0 to count - 1, so six pages give 0 to 5. With no pages the maximum is
  // held at 0 instead of -1, and the spoken text says page 0 of 0.
  const count = pages.length;
  // Starts the scroll without setting the index, so label and marker change only when the target
  // page comes into view.
  const scrollTo = useCallback((target: number) => list.current?.scrollToIndex({ index: target, animated: true }), []);

  // The list must keep one handler for its whole life.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // Halfway through a swipe two pages can qualify, and the first one reported wins. When none
    // does, the index keeps its last value.
    const first = viewableItems.find((v) => v.isViewable && typeof v.index === 'number');
    if (first && typeof first.index === 'number') setIndex(first.index);
  }, []);

  // A null survey asks for the list and not for a particular form; void marks the promise as
  // deliberately not awaited.
  const leave = () => void openSurvey(null, navigation);
  const label = strings[viewerButtonKey(index, count, cards !== undefined)];

  // Makes the same choices in the same order as viewerButtonKey: a following page first, then the
  // cards, then leaving. Change the two together, or the label will no longer match what the press
  // does.
  const pressButton = () => {
    if (index < count - 1) scrollTo(index + 1);
    else if (cards !== undefined) setModalVisible(true);
    else leave();
  };

  // Hides the cards before leaving for the list, so the modal does not stay open over the next
  // screen.
  const dismissCards = async () => {
    setModalVisible(false);
    if (Platform.OS === 'ios') await new Promise<void>((resolve) => later(resolve, DISMISS_DELAY_MS));
    await openSurvey(null, navigation);
  };

  // Uses nothing from the component's scope, hence the empty dependency list; a stable renderer
  // spares the pages from being drawn again whenever the index changes.
  const renderItem: ListRenderItem<Page> = useCallback(
    ({ item }) => (
      <View style={styles.pageFrame}>
        <ViewSurveySlider item={item} />
      </View>
    ),
    [],
  );

  // Help that is recognised as an address opens in the web view, and other text is shown as it is
  // in the alert.
  const openInfo = () => (isHelpAddress(info) ? setWebVisible(true) : setAlertVisible(true));

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={strings.back} onPress={() => navigation.goBack()} hitSlop={8} style={styles.back}>
          <Icon type="Ionicons" name="arrow-back" size={24} color={colors.black} />
        </Pressable>
        <Image source={images.surveyPic} style={styles.pic} accessibilityIgnoresInvertColors />
      </View>
      {!busy && (
        <View style={styles.progress}>
          <Text style={styles.end}>1</Text>
          <View style={styles.track}>
            <Slider
              value={Math.min(index, Math.max(0, count - 1))}
              minimumValue={0}
              maximumValue={Math.max(0, count - 1)}
              step={1}
              disabled={count <= 1}
              accessibilityLabel={strings.surveys_menu}
              valueText={`page ${count === 0 ? 0 : index + 1} of ${count}`}
              onSlidingComplete={(v) => scrollTo(Math.round(v))}
              minimumTrackTintColor={colors.primaryTopColor}
              maximumTrackTintColor={colors.primaryTopColor}
              thumbTintColor={colors.primaryTopColor}
            />
            {/* Over the track, so the dots and the marker show on it. */}
            <View style={styles.dots} pointerEvents="none">
              {pages.map((_, i) => (
                <View key={i} style={styles.dotCell}>
                  {i === index && (
                    <View style={styles.marker}>
                      <Text style={styles.markerText}>{i + 1}</Text>
                    </View>
                  )}
                  <View style={styles.dot} />
                </View>
              ))}
            </View>
          </View>
          <Text style={styles.end}>{String(count)}</Text>
        </View>
      )}
      <LoadFailed load={load} />
      <FlatList
        ref={list}
        data={pages}
        horizontal
        // Read-only pages hold nothing to focus; the list itself takes the keyboard.
        focusable
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, i) => String(i)}
        renderItem={renderItem}
        getItemLayout={(_, i) => ({ length: PAGE_WIDTH, offset: PAGE_WIDTH * i, index: i })}
        initialNumToRender={5}
        windowSize={10}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        onScrollToIndexFailed={({ index: failed }) => later(() => scrollTo(failed), RETRY_MS)}
        style={styles.pages}
      />
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={pressButton} style={styles.button}>
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
      <InfoLink info={info} title={infoTitle} onPress={openInfo} />
      <Loader isVisible={busy} />
      <CustomAlert
        visibility={alertVisible}
        title={strings.info}
        description={info}
        positiveTitle={strings.close}
        onDismiss={() => setAlertVisible(false)}
      />
      <WebViewModal isVisible={webVisible} uri={extractURL(info) ?? info} _onDismissHandler={() => setWebVisible(false)} />
      <CompletedSurveyModal visibility={modalVisible} onDismiss={dismissCards} data={cards} navigation={navigation} />
    </SafeAreaView>
  );
}

/**
 * The dots lie over the slider's track, inset by 10 on both sides, and are spread evenly between
 * its ends. The marker is positioned absolutely inside its dot's cell, so showing it does not
 * shift the dots.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 12, padding: 4 },
  pic: { width: 22, height: 22 },
  progress: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 24 },
  end: { width: 24, textAlign: 'center', color: colors.black, fontFamily: Family.aileronSemiBold },
  track: { flex: 1, marginHorizontal: 8, justifyContent: 'center' },
  dots: { position: 'absolute', left: 10, right: 10, top: 0, bottom: 0, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dotCell: { alignItems: 'center', justifyContent: 'center', width: 6 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.black },
  marker: { position: 'absolute', bottom: 12, minWidth: 24, height: 24, borderRadius: 12, backgroundColor: colors.primaryColor, alignItems: 'center', justifyContent: 'center' },
  markerText: { color: colors.white, fontFamily: Family.aileronBold, fontSize: 12 },
  pages: { flex: 1 },
  pageFrame: { width: PAGE_WIDTH, padding: 16, maxHeight: '95%' },
  button: {
    alignSelf: 'center',
    minWidth: 160,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.primaryColor,
    borderRadius: 8,
    paddingVertical: 10,
    marginVertical: 12,
  },
  buttonText: { color: colors.primaryColor, fontFamily: Family.aileronBold, fontSize: FontSize.regular },
});
