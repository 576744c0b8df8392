/*
 * Takes one survey from its first server page to its completion modal. The opening load supplies a
 * page, which is stored together with one answer state per question; question components write
 * into those states by index, and a send builds the submission from both. A successful reply
 * replaces the page, the feedback and the progress figures, and a reply with a list of cards also
 * ends the survey. Feedback stands in place of the questions until it is closed, and the
 * completion modal waits for that. Only one send runs at a time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { coachPictures, tabTitleByIcon } from '../../api/programTypes';
import { checkEnvelope } from '../../api/replyChecks';
import { getListOfSurveyQuestionApi, submitQuestionApi, type SurveyReply } from '../../api/survey';
import {
  countOf,
  isOtherOption,
  isSurveyPage,
  isSurveyStepReply,
  type CompletionCard,
  type OptionResponse,
  type SurveyOption,
  type SurveyPage,
  type SurveyQuestion,
} from '../../api/surveyTypes';
import { BaseImageUrl } from '../../api/tenant';
import { ToastUtils } from '../../api/toastUtils';
import { CoachMarkModal } from '../../components/CoachMarkModal';
import { CustomAlert } from '../../components/CustomAlert';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { Loader } from '../../components/Loader';
import { LoadFailed } from '../../components/LoadFailed';
import { WebViewModal } from '../../components/WebViewModal';
import { strings } from '../../i18n/strings';
import { urlOpener } from '../../platform/urlOpener/urlOpener';
import { useProgram } from '../../session/program';
import { replySucceeded, useServerLoad, useServerSave } from '../../session/serverLoad';
import { saveResponseSurvey, setShowCompletedSurvey } from '../../state/commonSlice';
import { useAppDispatch, useAppSelector } from '../../state/StateProvider';
import {
  GetReorderCoachMarkShown,
  GetSliderCoachMarkShown,
  PutReorderCoachMarkShown,
  PutSliderCoachMarkShown,
} from '../../storage/accessors';
import { colors } from '../../theme/colors';
import { readableTextOn } from '../../theme/contrast';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';
import { images } from '../../theme/images';
import { commentsCount } from '../../utils/constants';
import { routeNames } from '../../utils/routeNames';
import { containsHtmlTag } from '../../utils/text';
import { CompletedSurveyModal } from './CompletedSurveyModal';
import { InfoLink } from './InfoLink';
import { MultiselectQuestion } from './MultiselectQuestion';
import { MultiSliderQuestion } from './MultiSliderQuestion';
import { openSurvey } from '../shared/openSurvey';
import { ReOrder } from './ReOrder';
import { SingleSelectQuestion } from './SingleSelectQuestion';
import { SingleSliderQuestion } from './SingleSliderQuestion';
import {
  buildSubmission,
  buttonLabelKey,
  canSubmit,
  counterAfter,
  emptyQuestionState,
  extractURL,
  isHelpAddress,
  isMultiSliderPage,
  otherBoxText,
  pageKind,
  percentOf,
  presetAnswers,
  refusalText,
  sortById,
  type QuestionState,
} from './surveyFormLogic';
import { SwitchQuiz } from './SwitchQuiz';
import { SingleTextTypeQuestion, TextTypeQuestion } from './TextTypeQuestion';
import type { AppScreenProps, SurveyFormParams } from '../../utils/navigationTypes';

export type { SurveyFormParams };

type Props = AppScreenProps<'SurveyForm'>;

/**
 * The pictures to show in the coach mark, and the flag that is set to 'false' when the user
 * dismisses it.
 */
type Coach = { pictures: string[]; flag: 'reorder' | 'slider' };

/**
 * How long the form waits on iOS between hiding the completion modal and navigating away.
 */
const DISMISS_DELAY_MS = 100;
// Programs whose surveys end on the wearables tab.
const DEVICE_PROGRAMS = new Set(['COPD', 'ASTHMA']);

/**
 * Builds the states in page order, so that state i belongs to question i. Everything below that
 * takes an index relies on this pairing.
 */
const statesFor = (page: SurveyPage): QuestionState[] => presetAnswers(page).map((values) => emptyQuestionState(values));
/**
 * The first entry alone decides. An empty list, or a first entry with neither title nor content,
 * counts as no feedback, and the questions stay on screen.
 */
const hasFeedback = (entries: OptionResponse[]) => Boolean(entries[0]?.title || entries[0]?.content);
// A reply without data is no page.
const withData = <T,>(reply: SurveyReply<T>) => replySucceeded(reply) && reply.data !== null;
const checkPage = (reply: unknown) => checkEnvelope(reply, isSurveyPage);
const checkStep = (reply: unknown) => checkEnvelope(reply, isSurveyStepReply);

// A stack that opens the form again for another survey starts it afresh.
export function SurveyForm(props: Props) {
  // The key turns the id into a string, so 12 and '12' are the same form, while a different id
  // unmounts the old one. The remount resets every state, ref and timer below together, which none
  // of them does by itself.
  return <SurveyPages key={String(props.route.params?.surveyId ?? '')} {...props} />;
}

// One survey, one server page at a time: the page and its answers stay on screen until the
// server answers, so a failed send can be sent again.
function SurveyPages({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const showCompleted = useAppSelector((s) => s.common.isShowCompletedSurvey);
  // Without route params the form still renders, with an empty id and no counts.
  const params = route.params ?? { surveyId: '' };
  const surveyId = params.surveyId;

  const [page, setPage] = useState<SurveyPage>([]);
  // Counts the pages shown, not the questions. It is the key of the question block, so each new
  // page mounts new question components, even when the server sends the same questions again.
  const [pageNumber, setPageNumber] = useState(0);
  const [states, setStates] = useState<QuestionState[]>([]);
  // The number of the question on screen, one past those answered: if countOf gives 4 for the
  // route's count, a survey of 10 opens at 5 of 10.
  const [counter, setCounter] = useState(() => countOf(params.answeredQuestions) + 1);
  const [total, setTotal] = useState(() => countOf(params.totalQuestions));
  const [percent, setPercent] = useState(0);
  const [feedback, setFeedback] = useState<OptionResponse[]>([]);
  // An empty string means that the survey is still running. An array, even one without cards,
  // means that the last step has been answered.
  const [cards, setCards] = useState<CompletionCard[] | ''>('');
  // Feedback that came with the final step. While it has entries, the completion modal and the
  // submit button stay hidden; closeFeedback empties it.
  const [pendingFeedback, setPendingFeedback] = useState<OptionResponse[] | ''>('');
  const [busy, setBusy] = useState(false);
  const [coach, setCoach] = useState<Coach | null>(null);
  const [baseUrl, setBaseUrl] = useState<string | undefined>(undefined);
  // The text of a refused send. Any text, as opposed to null, shows the alert, and dismissing that
  // alert leaves the form.
  const [refusal, setRefusal] = useState<string | null>(null);
  const [infoVisible, setInfoVisible] = useState(false);
  const [webUri, setWebUri] = useState<string | null>(null);

  const program = useProgram();
  // Only the string 'false' stops a coach mark. The flags sit in a ref so that coachFor reads the
  // current values without being rebuilt when one of them changes.
  const coachFlags = useRef({ reorder: '', slider: '' });
  // Locks out a second send at once. The busy state cannot do this, because a second tap may
  // arrive before the render that disables the button.
  const sending = useRef(false);
  // Kept so that unmounting can cancel the wait in the iOS branch of the completion handler.
  const dismissTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The one place that changes the page. Page and states are set in the same call, so no render
  // pairs new questions with old answers.
  const showPage = useCallback((next: SurveyPage) => {
    setPage(next);
    setStates(statesFor(next));
    setPageNumber((n) => n + 1);
  }, []);

  // Picks the coach mark for a page, or null. Marks appear only while the program says
  // firstTimeLogin is true. The reorder mark is considered for the opening page alone; the slider
  // mark is tested by page kind at opening and by isMultiSliderPage after a send. If the program
  // has no pictures for the mark, none is shown.
  const coachFor = useCallback((next: SurveyPage, onOpening: boolean): Coach | null => {
    const stored = program;
    if (stored?.firstTimeLogin !== true) return null;
    const kind = pageKind(next);
    if (onOpening && kind === 'reorder' && coachFlags.current.reorder !== 'false') {
      const pictures = coachPictures(stored.dynamicCoaches, 'ReOrder');
      return pictures ? { pictures, flag: 'reorder' } : null;
    }
    const sliderPage = onOpening ? kind === 'slider' : isMultiSliderPage(next);
    if (sliderPage && coachFlags.current.slider !== 'false') {
      const pictures = coachPictures(stored.dynamicCoaches, 'Slider');
      return pictures ? { pictures, flag: 'slider' } : null;
    }
    return null;
  }, [program]);

  // Opening: once, when the form mounts; the coach flags are read before the page comes.
  const opening = useServerLoad(
    async ({ pid }) => {
      // Both flags must be in place before the request goes out, because the effect that handles
      // the reply calls coachFor straight away.
      coachFlags.current = { reorder: await GetReorderCoachMarkShown(), slider: await GetSliderCoachMarkShown() };
      return getListOfSurveyQuestionApi({ patientId: pid, surveyId });
    },
    { check: checkPage, flag: 'convertValues', succeeded: withData, deps: [surveyId] },
  );
  // The reply last put on screen. Showing the same reply object twice would reset the answers
  // given since, so it is skipped; a retry brings a new object and is shown.
  const opened = useRef<unknown>(null);
  useEffect(() => {
    const first = opening.data?.data;
    if (!first || opened.current === opening.data) return;
    opened.current = opening.data;
    showPage(first);
    setPercent(percentOf(params.answeredQuestions, params.totalQuestions));
    setCoach(coachFor(first, true));
    // The route's counts are read once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opening.data]);

  // Fetches the base address for the coach pictures. The live flag drops an address that arrives
  // after the form is gone.
  useEffect(() => {
    let live = true;
    void BaseImageUrl().then((url) => {
      if (live) setBaseUrl(url);
    });
    return () => {
      live = false;
      // Once the timer is cleared, the promise waiting on it never resolves, so a form that was
      // closed in the meantime does not navigate afterwards.
      if (dismissTimer.current) clearTimeout(dismissTimer.current);
      dispatch(saveResponseSurvey([]));
    };
  }, [dispatch]);

  const save = useServerSave();
  // Sends the whole page and then shows the reply's page. A switch question passes its values as
  // an argument, because a state update from the same tap is not yet in the states this closure
  // holds. Page and answers are not touched until the reply has passed both checks below.
  const _submitHandler = useCallback(
    async (tapped?: { index: number; values: SurveyOption[] }) => {
      if (sending.current || page.length === 0) return;
      sending.current = true;
      setBusy(true);
      const outcome = await save(({ pid }) => submitQuestionApi(buildSubmission(surveyId, pid, page, states, tapped)), {
        check: checkStep,
        flag: 'convertValues',
      });
      sending.current = false;
      setBusy(false);
      // A refusal is checked first because it ends the form through its alert, while other
      // failures fall through to the toast and leave the page ready for another try.
      const refused = refusalText(outcome);
      if (refused !== null) {
        setRefusal(refused);
        return;
      }
      // Null both when the save did not succeed and when a saved reply carries no data; either way
      // the counter, the page and the answers stay as they were.
      const step = outcome.kind === 'saved' ? outcome.reply.data : null;
      if (!step) {
        ToastUtils.showMessage(strings.something_went_wrong);
        return;
      }
      // A final step may bring no questions. The page is then empty, which also hides the submit
      // button and makes a further send return at once.
      const next = step.question ?? [];
      setFeedback(step.optionResponses ?? []);
      showPage(next);
      const sliderCoach = coachFor(next, false);
      if (sliderCoach) setCoach(sliderCoach);
      // Works from the previous counter through the updater form, since counter is not among this
      // callback's dependencies and a value read from the closure could be stale.
      setCounter((c) => counterAfter(c, step.answeredQuestions, step.totalQuestions));
      setTotal(countOf(step.totalQuestions));
      setPercent(percentOf(step.answeredQuestions, step.totalQuestions));
      // A list of cards marks the end. With two feedback entries, for example, pendingFeedback
      // holds them and the modal is only requested when closeFeedback runs; with none, nobody will
      // press OK, so it is requested here.
      if (Array.isArray(step.cards)) {
        setCards(step.cards);
        const responses = step.optionResponses ?? '';
        setPendingFeedback(responses);
        if (responses === '' || responses.length === 0) dispatch(setShowCompletedSurvey(true));
      }
    },
    [coachFor, dispatch, page, save, showPage, states, surveyId],
  );

  // Changes one question's state and keeps the rest. The array is first rebuilt to the page's
  // length: with three questions and one stored state, slots 1 and 2 get empty states. Because it
  // uses the updater form, two calls in one event both take effect. The index must lie within the
  // page.
  const setQuestion = (index: number, change: (s: QuestionState) => QuestionState) =>
    setStates((all) => {
      const next = page.map((_, i) => all[i] ?? emptyQuestionState());
      next[index] = change(next[index]);
      return next;
    });

  // After a middle step cards is still a string, so closing merely uncovers the next page, which
  // was set when the reply came. After the last step it also requests the completion modal, and
  // emptying pendingFeedback lets that modal appear.
  const closeFeedback = () => {
    if (Array.isArray(cards)) dispatch(setShowCompletedSurvey(true));
    setFeedback([]);
    setPendingFeedback('');
  };

  // Resolves once the form has navigated, so that a link the modal follows lands on top.
  const _onCompleteModalDismissModal = async () => {
    const stored = program;
    const leave = async () => {
      // For a 'COPD' program with a wearables tab the form goes to that tab. If the tab is not
      // found, or the program has another tag, openSurvey decides where to go.
      const devicesTab = DEVICE_PROGRAMS.has(stored?.programTag ?? '') ? tabTitleByIcon(stored, 'icon_wearables') : null;
      if (devicesTab) navigation.navigate(routeNames.ROOT, { screen: devicesTab });
      else await openSurvey(null, navigation);
    };
    // The order differs by platform: iOS hides the modal, waits 100 ms and then navigates, while
    // elsewhere the form navigates first and hides the modal after. Both branches await leave
    // before returning.
    if (Platform.OS === 'ios') {
      dispatch(setShowCompletedSurvey(false));
      await new Promise<void>((resolve) => {
        dismissTimer.current = setTimeout(resolve, DISMISS_DELAY_MS);
      });
      await leave();
    } else {
      await leave();
      dispatch(setShowCompletedSurvey(false));
    }
  };

  // Dismissing the mark writes its flag to storage and to the ref. The ref is filled from storage
  // only at opening, so without the second write the next slider page of this survey would show
  // the mark again.
  const _skipOrContinueHandler = () => {
    if (coach?.flag === 'reorder') {
      PutReorderCoachMarkShown('false');
      coachFlags.current.reorder = 'false';
    } else {
      PutSliderCoachMarkShown('false');
      coachFlags.current.slider = 'false';
    }
    setCoach(null);
  };

  // The info link belongs to the page as a whole and takes its text from the first question; an
  // empty page gives empty strings.
  const info = page[0]?.additionalInfo ?? '';
  const infoTitle = page[0]?.additionalInfoTitle ?? '';
  const openInfo = () => {
    // Opens the web view only when the info counts as a help address and a URL can be taken from
    // it. Otherwise the text itself appears in an alert.
    const address = isHelpAddress(info) ? extractURL(info) : null;
    if (address) setWebUri(address);
    else setInfoVisible(true);
  };

  const kind = pageKind(page);
  const feedbackShown = hasFeedback(feedback);
  const noPending = pendingFeedback === '' || pendingFeedback.length === 0;
  // The button gives way while the first feedback entry has content, since that block has its own
  // OK button, and while final feedback is pending. A switch page has no button because the tap
  // itself sends.
  const buttonShown = page.length > 0 && !feedback[0]?.content && noPending && kind !== 'switch';
  const enabled = canSubmit(page, states);
  const label = strings[buttonLabelKey(surveyId, counter, total)];

  // Draws the input for one question and ties it to the state at the same index. Most of the
  // components take a list of questions, hence the array of one.
  const renderQuestion = (question: SurveyQuestion, index: number) => {
    const state = states[index] ?? emptyQuestionState();
    const own = [question];
    // Only stores the values on the form. Inside this function it hides the outer save, which
    // talks to the server.
    const save = (values: SurveyOption[]) => setQuestion(index, (s) => ({ ...s, values }));
    switch (question.type) {
      case 'single-selection':
        // An ordinary choice lives in values and the free-text option in other. Choosing the
        // latter empties values, so the two do not compete, and the selected id falls back from
        // other to values to -1 for no choice.
        return (
          <SingleSelectQuestion
            data={own}
            saveItem={save}
            othersSelected={(chosen) => {
              // Leaving the free-text option also discards what was typed, so the text cannot go
              // out with a different choice.
              if (!chosen) setQuestion(index, (s) => ({ ...s, other: null, otherText: '' }));
            }}
            theSelectedItem={(option) => setQuestion(index, (s) => ({ ...s, other: option, values: [] }))}
            id={state.other?.id ?? state.values[0]?.id ?? -1}
          />
        );
      case 'multiple-selection':
        return (
          <MultiselectQuestion
            data={own}
            checkedItems={state.values}
            saveItem={(ticked) =>
              setQuestion(index, (s) => {
                // Stored by id rather than in the order of ticking. The typed text survives only
                // while the free-text option is among the ticks.
                const values = sortById(ticked);
                return { ...s, values, otherText: values.some(isOtherOption) ? s.otherText : '' };
              })
            }
          />
        );
      case 'switch':
        // The index goes along with the values because the page may hold several questions, and
        // the submission has to know which one was tapped.
        return <SwitchQuiz data={own} saveItem={save} onPress={(values) => void _submitHandler({ index, values })} />;
      case 'single-text':
        return <SingleTextTypeQuestion data={own} saveItem={save} />;
      case 'text':
        return <TextTypeQuestion data={own} saveItem={save} />;
      case 'reorder':
        // Unlike its neighbours, this component is given the options and not the question.
        return <ReOrder data={question.options} saveItem={save} />;
      case 'slider':
        return <SingleSliderQuestion data={own} saveItem={save} />;
      // A type that is not listed gets no input, though its title is still drawn by the caller.
      default:
        return null;
    }
  };

  // Single selection keeps the free-text option in its own field, while multiple selection keeps
  // it among the ticked values, so each is tested differently. Other types never show the box.
  const otherChosen = (question: SurveyQuestion, state: QuestionState) =>
    question.type === 'single-selection' ? state.other !== null : question.type === 'multiple-selection' && state.values.some(isOtherOption);

  const renderOtherBox = (question: SurveyQuestion, index: number) => {
    const state = states[index] ?? emptyQuestionState();
    // The box disappears during a send, so its text cannot change under way. The text stays in the
    // state and is back if the send fails.
    if (busy || !otherChosen(question, state)) return null;
    return (
      <View style={styles.otherBlock}>
        <TextInput
          accessibilityLabel={strings.enter_here}
          placeholder={strings.enter_here}
          placeholderTextColor={colors.gray}
          value={state.otherText}
          onChangeText={(typed) => setQuestion(index, (s) => ({ ...s, otherText: otherBoxText(typed) }))}
          multiline
          numberOfLines={3}
          maxLength={commentsCount}
          textAlignVertical="top"
          style={styles.otherBox}
        />
        <Text style={styles.otherCount}>{`${state.otherText.length} / ${commentsCount}`}</Text>
      </View>
    );
  };

  // Feedback and questions exclude each other, while the load failure notice, button and info link
  // sit below either. The page number keys the question block, and within it the index is part of
  // each key, so repeated question ids do not clash. The completion modal needs both the store's
  // flag and no pending feedback.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={strings.back} onPress={() => navigation.goBack()} hitSlop={8} style={styles.back}>
          <Icon type="Ionicons" name="arrow-back" size={24} color={colors.black} />
        </Pressable>
        <View style={styles.picCircle}>
          <Image source={images.surveyPic} style={styles.pic} accessibilityIgnoresInvertColors />
        </View>
      </View>
      <KeyboardAwareScroll bottomOffset={280} contentContainerStyle={styles.content}>
        {feedbackShown ? (
          <FeedbackBlock entries={feedback} onOk={closeFeedback} />
        ) : (
          <>
            <View style={styles.counterRow}>
              <Text style={styles.counterText}>{`${counter} ${strings.of} ${total}`}</Text>
              <Text style={styles.counterText}>{`${percent}%`}</Text>
            </View>
            <ProgressBar percent={percent} />
            <View key={pageNumber} style={styles.questions}>
              {isMultiSliderPage(page) ? (
                <MultiSliderQuestion
                  data={page}
                  saveItem={(index, values) => setQuestion(index, (s) => ({ ...s, values }))}
                />
              ) : (
                page.map((question, index) => (
                  <View key={`${String(question.questionId)}-${index}`} style={styles.question}>
                    <Text accessibilityRole="header" style={styles.title}>
                      {question.title ?? ''}
                    </Text>
                    {renderQuestion(question, index)}
                    {renderOtherBox(question, index)}
                  </View>
                ))
              )}
            </View>
          </>
        )}
        <LoadFailed load={opening} />
        {buttonShown && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            aria-disabled={!enabled || busy}
            disabled={!enabled || busy}
            onPress={() => void _submitHandler()}
            style={[styles.button, enabled ? styles.buttonOn : styles.buttonOff]}
          >
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        )}
        <InfoLink info={info} title={infoTitle} onPress={openInfo} />
      </KeyboardAwareScroll>

      <Loader isVisible={busy || opening.loading} />
      <CoachMarkModal isVisible={coach !== null} coachInfo={coach?.pictures ?? []} onPress={_skipOrContinueHandler} baseUrl={baseUrl} />
      <CustomAlert
        visibility={infoVisible}
        title={strings.info}
        description={info}
        isHtmlDescription={containsHtmlTag(info)}
        positiveTitle={strings.close}
        onDismiss={() => setInfoVisible(false)}
      />
      <CustomAlert
        visibility={refusal !== null}
        title=""
        description={refusal ?? ''}
        positiveTitle="Ok"
        onDismiss={() => {
          // Cleared first so that the alert closes before the form is left.
          setRefusal(null);
          navigation.goBack();
        }}
      />
      <WebViewModal isVisible={webUri !== null} uri={webUri ?? ''} _onDismissHandler={() => setWebUri(null)} />
      <CompletedSurveyModal
        visibility={showCompleted && noPending}
        onDismiss={_onCompleteModalDismissModal}
        data={cards}
        options={pendingFeedback}
        navigation={navigation}
      />
    </SafeAreaView>
  );
}

/**
 * Shows every entry and a single OK button that closes them all.
 */
function FeedbackBlock({ entries, onOk }: { entries: OptionResponse[]; onOk: () => void }) {
  return (
    <View style={styles.feedback}>
      {entries.map((entry, i) => {
        const content = entry.content ?? '';
        // Only content with an HTML tag is searched for an address. When one is found, the address
        // alone is shown as a link in place of the markup; plain text appears as written.
        const address = containsHtmlTag(content) ? extractURL(content) : null;
        return (
          <View key={i} style={styles.feedbackEntry}>
            {entry.title ? <Text style={styles.feedbackTitle}>{entry.title}</Text> : null}
            {address ? (
              <Text accessibilityRole="link" style={styles.feedbackLink} onPress={() => void openOutside(address)}>
                {address}
              </Text>
            ) : content !== '' ? (
              <Text style={styles.feedbackText}>{content}</Text>
            ) : null}
          </View>
        );
      })}
      <Pressable accessibilityRole="button" accessibilityLabel={strings.ok} onPress={onOk} style={[styles.button, styles.buttonOn]}>
        <Text style={styles.buttonText}>{strings.ok}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The caller does not wait for the result, so a failure has to be caught here, where it becomes a
 * toast.
 */
async function openOutside(address: string) {
  try {
    await urlOpener.open(address);
  } catch {
    ToastUtils.showMessage(strings.something_went_wrong);
  }
}

/**
 * Uses percent directly as a layout percentage: 40 fills 40% of the track and puts the dot's left
 * edge at that point. Nothing here limits the value, so callers should pass 0 to 100.
 */
function ProgressBar({ percent }: { percent: number }) {
  return (
    <View style={styles.track}>
      <View style={[styles.fill, { width: `${percent}%` }]} />
      <View style={[styles.dot, { left: `${percent}%` }]} />
    </View>
  );
}

/**
 * The fill and the dot are positioned absolutely within the track, so both measure from its left
 * edge. The dot is 13 high on a track of 5 and stands out by 4 above and below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 12, padding: 4 },
  picCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  pic: { width: 25, height: 25 },
  content: { padding: 20, paddingBottom: 40 },
  counterRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  counterText: { color: colors.black, fontFamily: Family.aileronSemiBold, fontSize: FontSize.regular },
  track: { height: 5, borderRadius: 2.5, backgroundColor: '#ddd', marginVertical: 8, justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 2.5, backgroundColor: colors.primaryTopColor },
  dot: { position: 'absolute', width: 13, height: 13, borderRadius: 6.5, backgroundColor: colors.primaryTopColor },
  questions: { marginTop: 16 },
  question: { marginBottom: 16 },
  title: { color: colors.black, fontFamily: Family.aileronBold, fontSize: FontSize.medium, marginBottom: 12 },
  otherBlock: { marginTop: 12 },
  otherBox: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: colors.ash,
    borderRadius: 8,
    backgroundColor: colors.white,
    padding: 10,
    color: colors.black,
    fontFamily: Family.aileronRegular,
    fontSize: FontSize.regular,
  },
  otherCount: { alignSelf: 'flex-end', marginTop: 4, color: colors.grayText, fontFamily: Family.aileronRegular },
  button: { alignSelf: 'center', minWidth: 160, alignItems: 'center', borderRadius: 8, paddingVertical: 12, paddingHorizontal: 32, marginTop: 20 },
  buttonOn: { backgroundColor: colors.appleGreen },
  buttonOff: { backgroundColor: '#a8e28b' },
  // Green is too light for white text.
  buttonText: { color: readableTextOn(colors.appleGreen), fontFamily: Family.aileronBold, fontSize: FontSize.regular },
  feedback: { paddingVertical: 12 },
  feedbackEntry: { marginBottom: 16 },
  feedbackTitle: { color: colors.black, fontFamily: Family.aileronBold, fontSize: 18, marginBottom: 8 },
  feedbackText: { color: colors.black, fontFamily: Family.aileronRegular, fontSize: FontSize.regular },
  feedbackLink: { color: '#1e6fd9', textDecorationLine: 'underline', fontFamily: Family.aileronRegular, fontSize: FontSize.regular },
});
