import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { getListOfSurveysApi, translateSurveyReply } from '../../api/survey';
import { isSurveyList, type SurveyRecord } from '../../api/surveyTypes';
import { LinearGradientBg } from '../../components/LinearGradientBg';
import { strings } from '../../i18n/strings';
import { readProgram } from '../../session/program';
import { GetLanguageCode } from '../../storage/accessors';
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

type Held = { surveyId: string | number | null } | null;

// The patient's surveys, and the one door by which any screen opens a survey: a survey id in
// the params opens the form for that entry once the list has loaded, and is then dropped.
export function Surveys({ navigation, route }: Props) {
  const [entries, setEntries] = useState<SurveyRecord[]>([]);
  // Up from the start, so that no empty list shows before the first load.
  const [loading, setLoading] = useState(true);
  const held = useRef<Held>(null);
  const language = useRef<Promise<string> | null>(null);
  const mounted = useRef(true);
  const params = route.params;

  const load = useCallback(async () => {
    language.current ??= GetLanguageCode();
    const program = await readProgram();
    if (!mounted.current) return;
    if (!program) {
      setLoading(false);
      return;
    }
    setLoading(true);
    const reply = await getListOfSurveysApi({ patientId: program.pid, surveyId: held.current?.surveyId ?? null });
    const shown = reply && (await translateSurveyReply(reply, await language.current, isSurveyList));
    if (!mounted.current) return;
    setLoading(false);
    if (!shown || shown.data === null) return;
    const list = shown.data.surveys;
    setEntries(list);
    // The first load with a reply takes the param; loads still running find it gone.
    const taken = held.current;
    held.current = null;
    const wanted = taken ? list.find((entry) => namesEntry(taken.surveyId, entry)) : undefined;
    if (wanted) navigation.navigate(routeNames.SURVEY_FORM, formParams(wanted));
  }, [navigation]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // New params: hold their survey id, load, and listen for focus again.
  useEffect(() => {
    held.current = { surveyId: params?.surveyId ?? null };
    // The load sets state only after its server call, like any subscription would.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return navigation.addListener('focus', () => void load());
  }, [params, load, navigation]);

  const complete = entries.filter((e) => entryState(e) === 'complete').length;

  const open = useCallback(
    (entry: SurveyRecord) => {
      if (entryState(entry) === 'complete') navigation.navigate(routeNames.VIEW_SURVEYS, { surveyId: entry.surveyId });
      else navigation.navigate(routeNames.SURVEY_FORM, formParams(entry));
    },
    [navigation],
  );

  const renderItem: ListRenderItem<SurveyRecord> = useCallback(({ item }) => <SurveyCard entry={item} onOpen={open} />, [open]);

  return (
    <LinearGradientBg>
      {loading ? (
        <SurveyListShimmer />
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

function SurveyCard({ entry, onOpen }: { entry: SurveyRecord; onOpen: (entry: SurveyRecord) => void }) {
  const state = entryState(entry);
  const percent = entryPercent(entry);
  const button = state ? BUTTONS[state] : null;
  const label = button ? strings[button.key] : '';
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

const styles = StyleSheet.create({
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
