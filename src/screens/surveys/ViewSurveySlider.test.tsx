/*
 * Draws completed survey pages through ViewSurveySlider and checks what a reader would find on
 * screen. Two builders make plain options and questions, one helper renders a page and waits for
 * it to settle, and two readers pull icon names and bar heights out of the tree. Most cases sit in
 * one table whose last column is a function that runs after the page is drawn, so its queries see
 * the current screen. The remaining cases cover pages that draw nothing and the colour of a bar
 * without an option.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AnsweredQuestion } from '../../api/surveyTypes';
import { strings } from '../../i18n/strings';
import { Icon } from '../../theme/icons';
import { ViewSurveySlider } from './ViewSurveySlider';

const o = (id: number, displayName: string, selected = false, text: string | null = null) => ({ id, displayName, selected, text });
/**
 * Fields in extra are spread last, so a case can replace the empty peer list or add a subTitle
 * without restating the rest.
 */
const q = (type: string, options: ReturnType<typeof o>[], extra: Partial<AnsweredQuestion> = {}): AnsweredQuestion => ({
  type,
  title: 'The question',
  options,
  peerResponses: [],
  ...extra,
});

/**
 * Each case has to await this; asserting straight after render would run before the icons' late
 * state updates, which would then land outside act.
 */
async function draw(page: AnsweredQuestion[] | null) {
  render(<ViewSurveySlider item={page} />);
  // Icon glyph fonts load asynchronously.
  await act(async () => undefined);
}

/**
 * The query variant returns an empty list when no icon is drawn, which the case with peer shares
 * in the circles relies on.
 */
const glyphs = () => screen.UNSAFE_queryAllByType(Icon).map((i) => i.props.name);
/**
 * Styles arrive as arrays, so they are flattened before the height can be read.
 */
const barHeights = () => screen.getAllByTestId('peer-bar').map((b) => StyleSheet.flatten(b.props.style).height);

describe('read-only pages', () => {
  it.each([
    ['single choice, no peers: the chosen row checked, no percentages', [q('single-selection', [o(1, 'Good', true), o(2, 'Bad')])], () => {
      expect(screen.getByRole('radio', { name: 'Good' })).toBeChecked();
      expect(screen.getByRole('radio', { name: 'Bad' })).not.toBeChecked();
      expect(screen.queryByText(/%$/)).toBeNull();
    }],
    ['single choice with peers, an option without its share', [q('single-selection', [o(1, 'Good'), o(2, 'Bad', true), o(3, 'Meh')], { peerResponses: [40, 60] })], () => {
      expect(screen.getByText('40%')).toBeTruthy();
      expect(screen.getByText('60%')).toBeTruthy();
      // Three options meet two shares: the third finds nothing at index 2 and gets no percentage.
      expect(screen.getAllByText(/%$/)).toHaveLength(2);
    }],
    ['a chosen Otro with text shows it', [q('single-selection', [o(1, 'Good'), o(2, 'Otro', true, 'Mi madre')])], () => {
      expect(screen.getByText('Mi madre')).toBeTruthy();
    }],
    ['an Otro not chosen shows no text', [q('single-selection', [o(1, 'Good', true), o(2, 'Otro', false, 'Mi madre')])], () => {
      expect(screen.queryByText('Mi madre')).toBeNull();
    }],
    ['multiple choice: disabled ticks, the first Other\'s text', [q('multiple-selection', [o(1, 'Diet', true), o(2, 'Other', true, 'Travel'), o(3, 'Other', true, 'Second')], { peerResponses: [10, 20, 30] })], () => {
      expect(screen.getByRole('checkbox', { name: 'Diet' })).toBeChecked();
      expect(screen.getByRole('checkbox', { name: 'Diet' })).toBeDisabled();
      expect(screen.getByText('Travel')).toBeTruthy();
      // Both Other options are ticked, yet only the first one's text is drawn.
      expect(screen.queryByText('Second')).toBeNull();
      expect(screen.queryByText('10%')).toBeNull();
    }],
    ['switch without peers: a cross for "No", a tick for any other label', [q('switch', [o(1, 'No'), o(2, 'no', true)], { peerResponses: [70, 30] })], () => {
      // The label test is case-sensitive: "No" gets the cross, while "no" counts as any other
      // label and gets the tick.
      expect(glyphs()).toEqual(['close', 'done']);
      expect(screen.queryByText('70%')).toBeNull();
    }],
    ['switch with peers shown: the shares in the circles', [q('switch', [o(1, 'No'), o(2, 'Yes', true)], { peerResponses: [70, 30], showPeerResponse: true })], () => {
      expect(screen.getByText('70%')).toBeTruthy();
      expect(screen.getByText('30%')).toBeTruthy();
      expect(glyphs()).toEqual([]);
    }],
    ['reorder: the patient\'s order', [q('reorder', [o(2, 'Food'), o(1, 'Sleep')])], () => {
      // The ids run 2, 1, so a view that sorted by id would fail here.
      expect(screen.getAllByText(/^(Food|Sleep)$/).map((t) => t.props.children)).toEqual(['Food', 'Sleep']);
    }],
    ['text: the typed answer', [q('text', [o(1, 'Shorter waits', true)])], () => {
      expect(screen.getByText('Shorter waits')).toBeTruthy();
    }],
    ['text without options: "-"', [{ type: 'text', title: 'The question' }], () => {
      expect(screen.getByText('-')).toBeTruthy();
    }],
    ['one-line text: drawn as text', [q('single-text', [o(1, 'Ana', true)])], () => {
      expect(screen.getByText('Ana')).toBeTruthy();
    }],
    ['one slider: the chart alone and the answer', [q('slider', [o(1, '1'), o(2, '2', true), o(3, '3')], { peerResponses: [0, 50, 100] })], () => {
      // Each percent is worth 1.5 points of height: 50 gives 75 and 100 gives 150.
      expect(barHeights()).toEqual([0, 75, 150]);
      expect(screen.getByText(`${strings.your_response}: 2`)).toBeTruthy();
    }],
    ['three sliders: a band and a chart for each, each with its answer', ['Morning', 'Afternoon', 'Evening'].map((subTitle, i) => q('slider', [o(1, '1', i === 0), o(2, '2', i > 0)], { subTitle, peerResponses: [40, 60] })), () => {
      for (const band of ['Morning', 'Afternoon', 'Evening']) expect(screen.getByText(band)).toBeTruthy();
      // Child 0 of the line is the "Your Response: " prefix and child 1 the nested bold text,
      // whose own child is the label.
      expect(screen.getAllByText(/^Your Response: \d$/).map((t) => t.props.children[1].props.children)).toEqual(['1', '2', '2']);
      // All three questions carry the title, but the page prints it once.
      expect(screen.getAllByText('The question')).toHaveLength(1);
      expect(barHeights()).toEqual([60, 90, 60, 90, 60, 90]);
    }],
  ] as [string, AnsweredQuestion[], () => void][])('%s', async (_name, page, check) => {
    await draw(page);
    expect(screen.getAllByText('The question').length).toBeGreaterThan(0);
    check();
  });

  it.each([
    ['an empty page', []],
    ['no page', null],
    ['an unknown type', [q('ranking', [o(1, 'A')])]],
  ])('draws nothing for %s', async (_name, page) => {
    await draw(page as AnsweredQuestion[] | null);
    // A null tree shows that not even an empty container or a title is left behind.
    expect(screen.toJSON()).toBeNull();
  });

  it('draws a bar grey when no option stands at its place', async () => {
    await draw([q('slider', [o(1, '1', true)], { peerResponses: [20, 80] })]);
    const colours = screen.getAllByTestId('peer-bar').map((b) => StyleSheet.flatten(b.props.style).backgroundColor);
    // Option 0 is selected and colours its bar; index 1 has a share of 80 but no option, so it
    // falls back to the unselected colour.
    expect(colours[0]).not.toEqual(colours[1]);
  });
});
