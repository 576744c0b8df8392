/*
 * Fetches the patient's survey list, draws a card for each entry under a completion count, and
 * routes a tap to the form or the read-only viewer. A survey id arriving in the route params
 * passes through a ref: one effect stores it, the load sends it with the request, and a second
 * effect consumes it once a list is there. The order of those hooks matters, because the load
 * reads the ref at call time. Cards get their state, percentage and button from the helpers in
 * surveyList, so the header count and the cards judge completeness by the same function.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { checkEnvelope } from '../../api/replyChecks';
import { getListOfSurveysApi } from '../../api/survey';
import { isSurveyList, type SurveyRecord } from '../../api/surveyTypes';
import { LinearGradientBg } from '../../components/LinearGradientBg';
import { LoadFailed } from '../../components/LoadFailed';
import { strings } from '../../i18n/strings';
import { replySucceeded, useServerLoad } from '../../session/serverLoad';
import { colors } from '../../theme/colors';
import { readableTextOn } from '../../theme/contrast';
import { Family, FontSize } from '../../theme/fonts';
import { images } from '../../theme/images';
import { routeNames } from '../../utils/routeNames';
import { SurveyListShimmer } from './SurveyListShimmer';
import { BAR_COLOUR, BUTTONS, entryPercent, entryState, formParams, namesEntry } from './surveyList';
import type { AppScreenProps } from '../../utils/navigationTypes';

// The list is the Surveys tab's first screen, and other tabs' stacks hold it as "Surveys".
type Props = AppScreenProps<'SurveyStack' | 'Surveys'>;

/**
 * Two kinds of empty are kept apart: null means the params have already been taken, while an
 * object with a null surveyId means params were held that named no survey.
 */
type Held = { surveyId: string | number | null } | null;

// The patient's surveys, and the one door by which any screen opens a survey: a survey id in
// the params opens the form for that entry once the list has loaded, and is then dropped.
export function Surveys({ navigation, route }: Props) {
  // A ref and not state, since holding or dropping the id must not cause a render, and the load's
  // callback has to read the value of the moment and not one captured earlier.
  const held = useRef<Held>(null);
  const params = route.params;

  // New params: hold their survey id. Declared before the load, so it is held when the load runs.
  useEffect(() => {
    // Keyed on the params object and not on the id, so navigating here again with the same survey
    // id in a new object holds it again and can open the form a second time.
    held.current = { surveyId: params?.surveyId ?? null };
  }, [params]);

  // The request carries the held id only until the effect below clears the ref; from then on the
  // optional chain yields null and the plain list is asked for.
  const load = useServerLoad(
    ({ pid }) => getListOfSurveysApi({ patientId: pid, surveyId: held.current?.surveyId ?? null }),
    {
      focus: navigation,
      deps: [params],
      // The reply's shape is checked before its contents are used, so the code below can rely on
      // surveys being there whenever data is not null.
      check: (reply) => checkEnvelope(reply, isSurveyList),
      // A reply that reports success but carries null data does not count as loaded, because there
      // would be no list to show.
      succeeded: (reply) => replySucceeded(reply) && reply.data !== null,
    },
  );
  // The list stays null until data exists, and the effect and the failure branch below test for
  // that. The entries fall back to an empty array, so counting and rendering need no null checks.
  const list = load.data?.data ?? null;
  const entries = list?.surveys ?? [];

  // The first load with a reply takes the param; later loads neither send it nor open anything.
  useEffect(() => {
    // While the list is still null the effect returns without touching the ref, so the id survives
    // until a list comes.
    const taken = held.current;
    if (!list || !taken) return;
    // Cleared before the search, so an id that matches no entry is dropped as well and cannot open
    // a form on a later reload.
    held.current = null;
    const wanted = list.surveys.find((entry) => namesEntry(taken.surveyId, entry));
    if (wanted) navigation.navigate(routeNames.SURVEY_FORM, formParams(wanted));
  }, [list, navigation]);

  // Feeds the header: with five entries of which two are complete it reads 2 of 5, with the words
  // taken from strings. An empty list shows the no-data text instead.
  const complete = entries.filter((e) => entryState(e) === 'complete').length;

  // Kept stable between renders so that renderItem below stays stable too, and the list does not
  // get a new row renderer on each render.
  const open = useCallback(
    (entry: SurveyRecord) => {
      // A complete survey goes to the viewer, which needs only the id and loads the answers
      // itself. Any other state, including one without a button, would go to the form with params
      // built from the entry.
      if (entryState(entry) === 'complete') navigation.navigate(routeNames.VIEW_SURVEYS, { surveyId: entry.surveyId });
      else navigation.navigate(routeNames.SURVEY_FORM, formParams(entry));
    },
    [navigation],
  );

  const renderItem: ListRenderItem<SurveyRecord> = useCallback(({ item }) => <SurveyCard entry={item} onOpen={open} />, [open]);

  // The order of the branches matters: loading wins over the rest, and the failure notice replaces
  // the list only when there is no list at all. A failed reload with an earlier list still in hand
  // keeps showing that list.
  return (
    <LinearGradientBg>
      {load.loading ? (
        <SurveyListShimmer />
      ) : load.failed && !list ? (
        <LoadFailed load={load} style={styles.failed} />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(entry, i) => `${String(entry.surveyId)}-${i}`}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <View style={styles.head}>
              <View style={styles.picCircle}>
                <Image source={images.moreSurvey} style={styles.pic} accessibilityIgnoresInvertColors />
              </View>
              <Text style={styles.intro}>{strings.these_surveys_helps_us_to_learn_more_about_you}</Text>
              <Text style={styles.count}>
                {entries.length === 0 ? strings.no_data_found : `${complete} ${strings.of} ${entries.length} ${strings.surveys_completed}`}
              </Text>
            </View>
          }
        />
      )}
    </LinearGradientBg>
  );
}

/**
 * One row: name, question count and progress on the left, the action button on the right. The
 * button appears only when the entry has a state.
 */
function SurveyCard({ entry, onOpen }: { entry: SurveyRecord; onOpen: (entry: SurveyRecord) => void }) {
  const state = entryState(entry);
  // The same number is printed as text and used as the width of the bar, so the two cannot
  // disagree; 40 gives "40 %" and a fill of 40% of the track.
  const percent = entryPercent(entry);
  const button = state ? BUTTONS[state] : null;
  // The label is looked up during render, because the strings follow the current language; BUTTONS
  // holds only the key.
  const label = button ? strings[button.key] : '';
  // A button colour is either the name 'primaryTopColor', resolved through the theme here, or a
  // colour value used as it stands. The label's colour is then derived from this background to
  // stay readable.
  const background = button ? (button.colour === 'primaryTopColor' ? colors.primaryTopColor : button.colour) : 'transparent';
  return (
    <View style={styles.card}>
      <View style={styles.left}>
        <Text style={styles.name}>{entry.name}</Text>
        <View style={styles.line}>
          <Text style={styles.small}>{`${String(entry.totalQuestions)} ${strings.questions}`}</Text>
          <Text style={styles.small}>{`${percent} %`}</Text>
        </View>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${percent}%`, backgroundColor: state === 'complete' ? BAR_COLOUR.complete : BAR_COLOUR.open }]} />
        </View>
      </View>
      <View style={styles.right}>
        {button && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${entry.name}, ${label}`}
            onPress={() => onOpen(entry)}
            style={[styles.button, { backgroundColor: background }]}
          >
            <Text style={[styles.buttonText, { color: readableTextOn(background) }]}>{label}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The left and right columns share the card's width 6 to 4. The track clips its overflow, so the
 * fill cannot draw outside the rounded ends.
 */
const styles = StyleSheet.create({
  // The notice on a white card, readable on the gradient.
  failed: { backgroundColor: colors.white, borderRadius: 10, margin: 16 },
  list: { padding: 20, paddingBottom: 40 },
  head: { alignItems: 'center', marginBottom: 16 },
  picCircle: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  pic: { width: 30, height: 30 },
  intro: { color: colors.white, fontSize: 14, textAlign: 'center', marginTop: 12, fontFamily: Family.aileronRegular },
  count: { color: colors.white, fontSize: FontSize.regular, textAlign: 'center', marginTop: 8, fontFamily: Family.aileronSemiBold },
  card: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: 10, padding: 16, marginBottom: 14 },
  left: { flex: 6 },
  right: { flex: 4, justifyContent: 'flex-end', alignItems: 'center' },
  name: { fontSize: 18, color: colors.black, fontFamily: Family.aileronSemiBold },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  small: { fontSize: 14, color: colors.black, fontFamily: Family.aileronRegular },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.lightAsh, marginTop: 8, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  button: { width: '75%', borderRadius: 20, paddingVertical: 8, alignItems: 'center' },
  buttonText: { color: colors.white, fontFamily: Family.aileronBold, fontSize: FontSize.regular },
});
