/*
 * Draws one page of a finished survey by choosing a view from the type of the page's first
 * question. ViewSurveySlider is the entry: it hands the whole page to the slider view and just the
 * first question to the others. The views read questions through small accessors that turn missing
 * options, shares and labels into empty values, so absent data draws less instead of throwing.
 * Peer shares belong to options by position, not by id, so the two lists must keep the same order.
 * No view holds state, and all are memoized, so changed answers must arrive as new objects to be
 * redrawn.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isOtherOption, type AnsweredOption, type AnsweredQuestion } from '../../api/surveyTypes';
import { CheckBox } from '../../components/CheckBox';
import { strings } from '../../i18n/strings';
import { colors } from '../../theme/colors';
import { readableTextOn } from '../../theme/contrast';
import { Family, FontSize } from '../../theme/fonts';
import { Icon } from '../../theme/icons';

// Read-only pages of a completed survey: the patient's answers and, where the server shares
// them, the peers' percentages. Nothing reacts to a touch but scrolling.

const peersOf = (question: AnsweredQuestion): (string | number)[] => question.peerResponses ?? [];
/**
 * With no options the list is empty: mapping it draws no rows and its first element is undefined,
 * a case ViewText handles.
 */
const optionsOf = (question: AnsweredQuestion): AnsweredOption[] => question.options ?? [];
const labelOf = (option: AnsweredOption) => option.displayName ?? '';
/**
 * Gives the free text only for an option that exists, is selected, has an Other label and carries
 * a string. An unselected "Otro" with text "Mi madre" yields the empty string, which OtherBox
 * takes as nothing to draw.
 */
const otherText = (option: AnsweredOption | undefined): string =>
  option && option.selected && isOtherOption({ displayName: labelOf(option) }) && typeof option.text === 'string' ? option.text : '';

export const TitleText = memo(function TitleText({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {title}
    </Text>
  );
});

/**
 * Only the exact empty string hides the box; the text is not trimmed here, so blanks alone would
 * still draw it.
 */
function OtherBox({ text }: { text: string }) {
  return text === '' ? null : (
    <View style={styles.otherBox}>
      <Text style={styles.otherText}>{text}</Text>
    </View>
  );
}

/**
 * Each option goes through otherText below the rows, so the box appears for whichever selected
 * Other option has text, wherever it stands in the list.
 */
export const ViewSingleSelect = memo(function ViewSingleSelect({ question }: { question: AnsweredQuestion }) {
  const peers = peersOf(question);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} focusable>
      <TitleText title={question.title ?? ''} />
      <View style={styles.rows}>
        {optionsOf(question).map((option, i) => {
          // Comparing with true turns a missing flag into false, so aria-checked receives a real
          // boolean.
          const on = option.selected === true;
          // The share is made into a string before it is tested for drawing. A share of 0 becomes
          // "0%", which is truthy and is shown, whereas a bare 0 would be skipped by the && and
          // left as a stray value outside a Text. With shares 40 and 60 and three options, the
          // third gets null.
          const peer = peers.length > 0 && peers[i] !== undefined ? `${String(peers[i])}%` : null;
          // The key joins id and position, so options that repeat an id still have distinct keys.
          return (
            <View
              key={`${String(option.id)}-${i}`}
              accessible
              accessibilityRole="radio"
              accessibilityLabel={labelOf(option)}
              aria-checked={on}
              aria-disabled
              style={[styles.row, on ? styles.rowOn : styles.rowOff]}
            >
              <View style={[styles.circle, on ? styles.circleOn : styles.circleOff]}>{on && <View style={styles.dot} />}</View>
              <Text style={[styles.rowLabel, on && styles.white]}>{labelOf(option)}</Text>
              {peer && <Text style={[styles.peer, on && styles.white]}>{peer}</Text>}
            </View>
          );
        })}
      </View>
      {optionsOf(question).map((option, i) => (
        <OtherBox key={`other-${i}`} text={otherText(option)} />
      ))}
    </ScrollView>
  );
});

export const ViewMultiSelect = memo(function ViewMultiSelect({ question }: { question: AnsweredQuestion }) {
  // The search goes by label alone and stops at the first match, ticked or not; otherText then
  // decides whether there is anything to show. Without a match it receives undefined, which it
  // accepts.
  const firstOther = optionsOf(question).find((o) => isOtherOption({ displayName: labelOf(o) }));
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} focusable>
      <TitleText title={question.title ?? ''} />
      <View style={styles.rows}>
        {optionsOf(question).map((option, i) => (
          <View key={`${String(option.id)}-${i}`} style={styles.checkRow}>
            <CheckBox label={labelOf(option)} isChecked={option.selected === true} disable />
          </View>
        ))}
      </View>
      <OtherBox text={otherText(firstOther)} />
    </ScrollView>
  );
});

/**
 * Each option becomes a ring with a coloured disc inside: the ring's border marks the chosen one,
 * and the disc holds either an icon or the peer share.
 */
export const ViewSwitch = memo(function ViewSwitch({ question }: { question: AnsweredQuestion }) {
  const peers = peersOf(question);
  // Both conditions are needed: shares 70 and 30 without the flag leave the icons in place, and so
  // does the flag with an empty list. The decision holds for the whole question, so an option
  // lacking its own share then shows an empty text, not an icon.
  const showPeers = question.showPeerResponse === true && peers.length > 0;
  return (
    <View style={styles.page}>
      <TitleText title={question.title ?? ''} />
      <View style={styles.switchRow}>
        {optionsOf(question).map((option, i) => {
          // An exact match on the English label; any other label, "no" included, takes the tick
          // and the second disc colour.
          const no = labelOf(option) === 'No';
          const on = option.selected === true;
          return (
            <View key={`${String(option.id)}-${i}`} style={styles.switchCell}>
              <View
                accessible
                accessibilityRole="radio"
                accessibilityLabel={labelOf(option)}
                aria-checked={on}
                aria-disabled
                style={[styles.ring, { borderColor: on ? colors.skyBlueVariant : colors.white }]}
              >
                <View style={[styles.disc, { backgroundColor: discColour(no), opacity: on ? 0.8 : 1 }]}>
                  {showPeers ? (
                    <Text style={[styles.discText, { color: readableTextOn(discColour(no)) }]}>{peers[i] !== undefined ? `${String(peers[i])}%` : ''}</Text>
                  ) : no ? (
                    <Icon type="AntDesign" name="close" size={60} color={colors.white} />
                  ) : (
                    <Icon type="MaterialIcons" name="done" size={60} color={colors.white} />
                  )}
                </View>
              </View>
              <Text style={styles.switchLabel}>{labelOf(option)}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The order of the options is itself the answer, so they are drawn as received and must not be
 * sorted. The handle icon is only a picture here, with no drag handler attached.
 */
export const ViewReorder = memo(function ViewReorder({ question }: { question: AnsweredQuestion }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} focusable>
      <TitleText title={question.title ?? ''} />
      {optionsOf(question).map((option, i) => (
        <View key={`${String(option.id)}-${i}`} accessible accessibilityLabel={labelOf(option)} style={styles.reorderRow}>
          <Text style={styles.reorderLabel}>{labelOf(option)}</Text>
          <Icon type="Ionicons" name="reorder-three" size={28} color={colors.grayShade} />
        </View>
      ))}
    </ScrollView>
  );
});

export const ViewText = memo(function ViewText({ question }: { question: AnsweredQuestion }) {
  // The typed answer is read from the first option's displayName, not from its text field. The
  // dash stands for a missing option; an option with an empty label draws an empty box.
  const first = optionsOf(question)[0];
  return (
    <View style={styles.page}>
      <TitleText title={question.title ?? ''} />
      <View style={styles.textBox}>
        <Text style={styles.text}>{first ? labelOf(first) : '-'}</Text>
      </View>
    </View>
  );
});

/** A bar of 100% stands 150 high. */
export const barHeight = (percent: unknown): number => Math.max(0, Math.min(100, Number(percent) || 0)) * 1.5;

/**
 * Draws a column per peer share, not per option: shares 20 and 80 with a single option give two
 * bars, the second in the unselected colour. The label prints the share as it came, while
 * barHeight limits the bar to 0 to 150, so "50" stands 75 high, a share above 100 stops at 150 and
 * a value that is no number gives 0.
 */
export const BarChart = memo(function BarChart({ options, peerOptions }: { options: AnsweredOption[]; peerOptions: (string | number)[] }) {
  return (
    <View style={styles.chart}>
      {peerOptions.map((peer, i) => (
        <View key={i} style={styles.column}>
          <Text style={styles.columnText}>{`${String(peer)}%`}</Text>
          <View
            testID="peer-bar"
            style={[styles.bar, { height: barHeight(peer), backgroundColor: options[i]?.selected ? colors.primaryColor : colors.lightAsh }]}
          />
          <View style={styles.base} />
        </View>
      ))}
    </View>
  );
});

/**
 * The title comes from the first question alone; the others add their subTitle, chart and answers
 * below it. Every selected option gets its own response line, and a question with none selected
 * gets no line.
 */
export const ViewSlider = memo(function ViewSlider({ item }: { item: AnsweredQuestion[] }) {
  // Bands serve to tell several sliders apart, so a lone slider is drawn without band or frame.
  const several = item.length > 1;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} focusable>
      <TitleText title={item[0]?.title ?? ''} />
      {item.map((question, i) => {
        // Built once because both branches below place the same chart, framed or bare.
        const chart = <BarChart options={optionsOf(question)} peerOptions={peersOf(question)} />;
        return (
          <View key={i}>
            {several ? (
              <View style={styles.sliderBox}>
                <Text style={styles.band}>{question.subTitle ?? ''}</Text>
                {chart}
              </View>
            ) : (
              chart
            )}
            {optionsOf(question)
              .filter((o) => o.selected)
              .map((o, j) => (
                <Text key={j} style={styles.response}>
                  {`${strings.your_response}: `}
                  <Text style={styles.bold}>{labelOf(o)}</Text>
                </Text>
              ))}
          </View>
        );
      })}
    </ScrollView>
  );
});

/** One page of a completed survey, drawn by the view of its first question's type. */
export const ViewSurveySlider = memo(function ViewSurveySlider({ item }: { item: AnsweredQuestion[] | null }) {
  const first = item?.[0];
  // A null page and an empty array both end here. Testing item as well as first lets the type
  // checker treat item as non-null in the slider case.
  if (!item || !first) return null;
  // The types of later questions are not looked at, so a page is expected to hold a single kind.
  switch (first.type) {
    case 'single-selection':
      return <ViewSingleSelect question={first} />;
    case 'multiple-selection':
      return <ViewMultiSelect question={first} />;
    case 'switch':
      return <ViewSwitch question={first} />;
    case 'reorder':
      return <ViewReorder question={first} />;
    case 'text':
    case 'single-text':
      return <ViewText question={first} />;
    // The one view that needs the full array, since several sliders can share a page.
    case 'slider':
      return <ViewSlider item={item} />;
    // A type without a view draws nothing instead of throwing.
    default:
      return null;
  }
});

/**
 * The same function feeds the disc's background and readableTextOn, so the text colour is worked
 * out against the colour really drawn.
 */
const discColour = (no: boolean) => (no ? '#f7643b' : '#19fc69');

/**
 * Declared below the components, which works because they read it when they render, after the
 * module has loaded. In style arrays the later entry wins, which is how white overrides a label's
 * black on a chosen row. Some sizes depend on each other: a 22-point circle with 2-point borders
 * leaves 18 inside, so the 14-point dot has 2 on each side; eleven chart columns of 9% fill 99% of
 * the width. The chart aligns its columns at the end so that bars of different heights share a
 * baseline.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pageContent: { paddingBottom: 16 },
  title: { color: colors.black, fontSize: FontSize.regular, fontFamily: Family.aileronSemiBold, marginBottom: 16 },
  rows: { marginTop: 4, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingVertical: 12, paddingHorizontal: 12 },
  rowOn: { backgroundColor: colors.primaryTopColor },
  rowOff: { backgroundColor: colors.whiteVariant },
  circle: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  circleOn: { backgroundColor: colors.primaryTopColor, borderColor: colors.white },
  circleOff: { backgroundColor: '#ffffff', borderColor: '#97a1a1' },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.white },
  rowLabel: { flex: 1, color: colors.black, fontFamily: Family.aileronBold, fontSize: FontSize.regular },
  peer: { color: colors.black, fontFamily: Family.aileronBold, fontSize: FontSize.regular },
  white: { color: colors.white },
  otherBox: { backgroundColor: colors.lightAsh, minHeight: 75, margin: 20, padding: 15, borderRadius: 8 },
  otherText: { color: colors.black, fontFamily: Family.aileronRegular, fontSize: FontSize.regular },
  checkRow: { backgroundColor: colors.whiteVariant, borderRadius: 8, padding: 12 },
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  switchCell: { alignItems: 'center' },
  ring: { width: 120, height: 120, borderRadius: 60, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  discText: { color: colors.white, fontFamily: Family.aileronBold, fontSize: FontSize.regular },
  switchLabel: { marginTop: 8, color: colors.black, fontFamily: Family.aileronSemiBold, fontSize: FontSize.regular, textAlign: 'center' },
  reorderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.whiteVariant,
    borderBottomWidth: 4,
    borderBottomColor: colors.white,
    opacity: 0.8,
    padding: 12,
  },
  reorderLabel: { width: '80%', color: colors.black, fontFamily: Family.aileronBold, fontSize: FontSize.regular },
  textBox: { borderWidth: 1, borderColor: colors.grayShade, borderRadius: 8, minHeight: 150, marginHorizontal: 24, padding: 12 },
  text: { color: colors.black, fontFamily: Family.aileronRegular, fontSize: FontSize.regular },
  chart: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 12 },
  column: { width: '9%', alignItems: 'center' },
  columnText: { fontFamily: Family.aileronBold, fontSize: 12, textAlign: 'center', marginBottom: 16 },
  bar: { width: '60%' },
  base: { alignSelf: 'stretch', height: 2, backgroundColor: colors.black },
  sliderBox: { borderWidth: 1, borderColor: colors.lightAsh, marginBottom: 8 },
  band: { backgroundColor: colors.lightAsh, textAlign: 'center', fontSize: FontSize.medium, fontFamily: Family.aileronRegular, paddingVertical: 6 },
  response: { color: colors.black, fontFamily: Family.aileronRegular, fontSize: FontSize.regular, marginVertical: 4 },
  bold: { fontFamily: Family.aileronBold },
});
