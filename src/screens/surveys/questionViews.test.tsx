/*
 * Mounts the components that ask survey questions and checks the answers they report. Each gets
 * its options as props and mock callbacks; the tests then press, type, drop or send accessibility
 * actions and read what saveItem received, which is a list of options in each case. Because the
 * mocks feed nothing back into the props, a highlight or order that changes must be held by the
 * component itself. The last table checks the position of the slider bubble as plain arithmetic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SurveyOption, SurveyQuestion } from '../../api/surveyTypes';
import { ReorderList } from '../../components/ReorderList';
import { strings } from '../../i18n/strings';
import { ReOrder } from './ReOrder';
import { SingleSelectQuestion } from './SingleSelectQuestion';
import { bubbleLeft } from './SingleSliderQuestion';
import { SwitchQuiz } from './SwitchQuiz';
import { SingleTextTypeQuestion, TextTypeQuestion } from './TextTypeQuestion';

const opt = (id: number, displayName: string): SurveyOption => ({ id, displayName, value: displayName });
// Icon glyph fonts load asynchronously.
async function renderSettled(ui: React.ReactElement) {
  render(ui);
  // Lets the icons' pending updates finish inside act before a test queries the tree.
  await act(async () => undefined);
}

/**
 * Most components here take a page, an array of questions, even for one question; ReOrder takes
 * the bare options instead.
 */
const page = (type: string, options: SurveyOption[]): SurveyQuestion[] => [{ questionId: 1, type, title: 'Q', options }];

describe('SingleSelectQuestion', () => {
  const options = [opt(1, 'Good'), opt(2, 'Otro')];

  it('answers with the tapped option, or asks for text with an empty answer for an Other option', () => {
    const calls = { saveItem: jest.fn(), othersSelected: jest.fn(), theSelectedItem: jest.fn() };
    // No option has the id -1, so the form opens with nothing checked.
    render(<SingleSelectQuestion data={page('single-selection', options)} id={-1} {...calls} />);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    fireEvent.press(screen.getByRole('radio', { name: 'Good' }));
    expect(calls.othersSelected).toHaveBeenLastCalledWith(false);
    expect(calls.saveItem).toHaveBeenLastCalledWith([options[0]]);
    fireEvent.press(screen.getByRole('radio', { name: 'Otro' }));
    expect(calls.othersSelected).toHaveBeenLastCalledWith(true);
    expect(calls.theSelectedItem).toHaveBeenCalledWith(options[1]);
    // An Other option is reported through theSelectedItem while the answer is emptied, so the
    // answer saved for "Good" does not linger until text is typed.
    expect(calls.saveItem).toHaveBeenLastCalledWith([]);
    expect(screen.getByRole('radio', { name: 'Otro' })).toBeChecked();
  });

  it('opens with the form\'s option highlighted', () => {
    render(<SingleSelectQuestion data={page('single-selection', options)} id={2} saveItem={jest.fn()} othersSelected={jest.fn()} theSelectedItem={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'Otro' })).toBeChecked();
  });
});

describe('SwitchQuiz', () => {
  it('shows the first two options only; a tap answers and sends at once', async () => {
    const saveItem = jest.fn();
    const onPress = jest.fn();
    const options = [opt(1, 'No'), opt(2, 'Yes'), opt(3, 'Maybe')];
    await renderSettled(<SwitchQuiz data={page('switch', options)} saveItem={saveItem} onPress={onPress} />);
    // The third option is dropped from display, not merely disabled.
    expect(screen.queryByText('Maybe')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(saveItem).toHaveBeenCalledWith([options[0]]);
    // One tap calls both callbacks with the same list, so sending does not have to wait for a
    // saved answer to come back.
    expect(onPress).toHaveBeenCalledWith([options[0]]);
    expect(screen.getByRole('button', { name: 'No' })).toBeSelected();
  });
});

describe('ReOrder', () => {
  // Options 1 and 4 share a label, so the list has three rows and option 4 appears in no answer.
  const options = [opt(1, 'Sleep'), opt(2, 'Food'), opt(3, 'Exercise'), opt(4, 'Sleep')];

  it('lists a repeated label once and answers one option per label after each drop', async () => {
    const saveItem = jest.fn();
    await renderSettled(<ReOrder data={options} saveItem={saveItem} />);
    // Looked up afresh on each call, because a drop renders the list with new props.
    const list = () => screen.UNSAFE_getByType(ReorderList);
    expect(list().props.items).toEqual(['Sleep', 'Food', 'Exercise']);
    // Showing the list is not an answer; the component saves after a move.
    expect(saveItem).not.toHaveBeenCalled();
    // Moves index 0 to index 2, taking "Sleep" to the end. The prop is called directly, so act is
    // needed to apply the state update before the next read.
    act(() => list().props.onReordered(0, 2));
    expect(list().props.items).toEqual(['Food', 'Exercise', 'Sleep']);
    expect(saveItem).toHaveBeenLastCalledWith([options[1], options[2], options[0]]);
  });

  it('moves rows with screen-reader actions, not past either end', async () => {
    const saveItem = jest.fn();
    await renderSettled(<ReOrder data={options} saveItem={saveItem} />);
    const row = (name: string) => screen.getByLabelText(name);
    // The first row offers both actions although it cannot go up; the move itself is what gets
    // ignored, as the next step shows.
    expect(row('Sleep').props.accessibilityActions).toEqual([{ name: 'move up' }, { name: 'move down' }]);
    fireEvent(row('Sleep'), 'accessibilityAction', { nativeEvent: { actionName: 'move up' } });
    expect(saveItem).not.toHaveBeenCalled();
    fireEvent(row('Sleep'), 'accessibilityAction', { nativeEvent: { actionName: 'move down' } });
    // "Sleep" and "Food" swap places, giving ids 2, 1, 3.
    expect(saveItem).toHaveBeenLastCalledWith([options[1], options[0], options[2]]);
  });
});

describe('text views', () => {
  it.each([
    ['several lines, the option\'s placeholder', TextTypeQuestion, 'Your story', 'Your story'],
    ['several lines, the default in English in every language', TextTypeQuestion, '', 'Please enter here'],
    ['one line, the localized default', SingleTextTypeQuestion, '', 'Por favor ingrese aquí'],
  ])('%s', (_name, View, displayName, placeholder) => {
    // The language is shared by the whole module, so the finally block restores English even when
    // the expectation fails.
    strings.setLanguage('spa');
    try {
      render(<View data={page('text', [opt(1, displayName)])} saveItem={jest.fn()} />);
      expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    } finally {
      strings.setLanguage('en');
    }
  });

  it('keeps the answer active once typed, also when emptied again', () => {
    const saveItem = jest.fn();
    const options = [opt(1, ''), opt(2, 'b')];
    render(<TextTypeQuestion data={page('text', options)} saveItem={saveItem} />);
    fireEvent.changeText(screen.getByLabelText('Q'), 'x');
    fireEvent.changeText(screen.getByLabelText('Q'), '');
    // Emptying the field still reports the full option list, with an empty value in the first
    // option, and not an empty list.
    expect(saveItem).toHaveBeenLastCalledWith([{ ...options[0], value: '' }, options[1]]);
  });
});

describe('slider bubble', () => {
  // The expected positions equal the value's fraction of the range times the track width less 25:
  // 5 of 0 to 10 on 250 points gives 0.5 × 225 = 112.5, and the top of 1 to 5 on 150 points gives
  // 125.
  it.each([
    [5, 0, 10, 250, 112.5],
    [0, 0, 10, 250, 0],
    [10, 0, 10, 250, 225],
    [1, 1, 5, 150, 0],
    [5, 1, 5, 150, 125],
  ])('value %p of %p to %p on a %p-point track stands at %p', (value, min, max, width, left) => {
    expect(bubbleLeft(value, min, max, width)).toBe(left);
  });
});
