/*
 * Renders the nudge input controls with React Native Testing Library and checks what they show and
 * report. Presses and screen-reader actions go in as fired events, and the expectations read
 * either the accessibility props on the rendered element or the arguments a mock handler received.
 * The sliders and the drag list are reached by component type, so a test can call the handlers the
 * wrapper passed to them without simulating touch movement. Each test renders its own tree with
 * fresh mocks, so no state passes between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import DragList from 'react-native-draglist';

import type { NudgeAction } from '../api/nudgeTypes';
import { CheckBox } from './CheckBox';
import { HorizontalSlider } from './HorizontalSlider';
import { ReorderList } from './ReorderList';
import { Slider } from './Slider';
import { StarRating } from './StarRating';

describe('CheckBox', () => {
  it('asks for the opposite state on a press of the box or the label', () => {
    const onChange = jest.fn();
    render(<CheckBox label="Water" isChecked={false} onChange={onChange} />);
    const box = screen.getByRole('checkbox', { name: 'Water' });
    expect(box.props.accessibilityState).toMatchObject({ checked: false });
    // The press is fired on the text, and the library walks up the tree to the nearest press
    // handler, so this passes only if the label lies inside the pressable area.
    fireEvent.press(screen.getByText('Water'));
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('shows its state and ignores presses when disabled, with no handler', () => {
    render(<CheckBox label="Water" isChecked disable />);
    const box = screen.getByRole('checkbox', { name: 'Water' });
    expect(box.props.accessibilityState).toEqual({ checked: true, disabled: true });
    // With onChange left out there is no mock to inspect; what is checked here is that the press
    // does not throw.
    fireEvent.press(box);
  });
});

describe('HorizontalSlider', () => {
  // Looked up by component type because the props read below, value and disabled, are those
  // HorizontalSlider hands to Slider. It is a function so that each call sees the props of the
  // latest render.
  const slider = () => screen.UNSAFE_getByType(Slider);

  // The owner keeps the value: every move comes back through onChange.
  function Owned({ start, status = 'new', onChange }: { start: NudgeAction; status?: string; onChange: (v: number) => void }) {
    // The start action only seeds the state. Later values come from onChange, so the slider is
    // rendered again with the value it has just reported.
    const [action, setAction] = useState(start);
    return (
      <HorizontalSlider
        action={action}
        nudge={{ status }}
        onChange={(v) => {
          // The mock is told first, then the state changes; a test can therefore check both the
          // reported number and the display that follows from it.
          onChange(v);
          setAction((a) => ({ ...a, slidervalue: v }));
        }}
      />
    );
  }

  it.each([
    ['a fresh scale from 1', { min: 1, max: 10 }, 1],
    ['a scale from 0', { min: 0, max: 10 }, 1],
    ['a scale from 3', { min: 3, max: 10 }, 3],
  ])('%s without a value shows its start value', (_name, bounds, start) => {
    render(<HorizontalSlider action={{ title: 'Mood', ...bounds }} nudge={{ status: 'new' }} />);
    // The starting value is not simply the minimum: a scale from 0 starts at 1, while a scale from
    // 3 starts at 3.
    expect(slider().props.value).toBe(start);
    expect(screen.getByRole('adjustable', { name: 'Mood' }).props.accessibilityValue).toMatchObject({ now: start, text: String(start) });
  });

  it('reports every move as a whole number and shows the number above its tick while dragging', () => {
    const onChange = jest.fn();
    render(<Owned start={{ title: 'Mood', min: 1, max: 10, slidervalue: 1 }} onChange={onChange} />);
    fireEvent(slider(), 'onSlidingStart', 3);
    // The raw position 5.2 has to arrive at the owner as 5. The owner stores that 5, and the
    // number shown above the tick comes from the next render.
    fireEvent(slider(), 'onValueChange', 5.2);
    expect(onChange).toHaveBeenLastCalledWith(5);
    expect(screen.getByText('5')).toBeTruthy();
    fireEvent(slider(), 'onSlidingComplete', 5);
    // queryByText returns null when nothing matches, where getByText would throw. That the 5 is
    // gone also shows that the scale itself draws no text "5" of its own.
    expect(screen.queryByText('5')).toBeNull();
  });

  it('shows a completed answer and cannot be moved', () => {
    const onChange = jest.fn();
    render(<Owned start={{ title: 'Mood', min: 1, max: 10, slidervalue: 7 }} status="completed" onChange={onChange} />);
    expect(slider().props.value).toBe(7);
    expect(slider().props.disabled).toBe(true);
    // A disabled slider stops touch, but accessibility actions arrive by a separate handler, so
    // the completed state has to block that path as well.
    fireEvent(screen.getByRole('adjustable', { name: 'Mood' }), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onChange).not.toHaveBeenCalled();
  });

  it("steps with the screen reader's adjust actions", () => {
    const onChange = jest.fn();
    render(<Owned start={{ title: 'Mood', min: 1, max: 10, slidervalue: 1 }} onChange={onChange} />);
    fireEvent(screen.getByRole('adjustable', { name: 'Mood' }), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onChange).toHaveBeenLastCalledWith(2);
  });
});

describe('StarRating', () => {
  it('steps by one whole star per screen-reader action, each a finished gesture, within 0 to 5', () => {
    const onChange = jest.fn();
    const onRatingEnd = jest.fn();
    render(<StarRating rating={5} accessibilityLabel="Rate" onChange={onChange} onRatingEnd={onRatingEnd} />);
    const stars = screen.getByRole('adjustable', { name: 'Rate' });
    // Already at the top: 5 + 1 would leave the range, so no change is reported at all, not even a
    // repeated 5.
    fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // The rating prop is still 5, since nothing here feeds changes back, so one step down is 4. A
    // screen-reader step has no release of a finger, which is why onRatingEnd must fire along with
    // onChange.
    expect(onChange).toHaveBeenCalledWith(4);
    expect(onRatingEnd).toHaveBeenCalledWith(4);
  });

  it('is read-only when told so', () => {
    const onChange = jest.fn();
    render(<StarRating rating={3} accessibilityLabel="Rate" onChange={onChange} readOnly />);
    fireEvent(screen.getByRole('adjustable', { name: 'Rate' }), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('ReorderList', () => {
  // The default mock is created anew on each call, so the rows of a test table do not share
  // recorded calls. It is returned for the caller to inspect.
  const renderList = (onReordered = jest.fn(), disabled = false) => {
    render(
      <ReorderList items={['A', 'B', 'C']} onReordered={onReordered} disabled={disabled} renderItem={(item) => <Text>{item}</Text>} />,
    );
    return onReordered;
  };

  it.each([
    ['move up', 1, [1, 0]],
    ['move down', 1, [1, 2]],
    ['move up', 0, null],
    ['move down', 2, null],
  ])('"%s" on row %i moves it (%j), never past an end', (action, row, move) => {
    const onReordered = renderList();
    fireEvent(screen.getByLabelText(['A', 'B', 'C'][row]), 'accessibilityAction', { nativeEvent: { actionName: action } });
    // The pair is spread into two arguments, from and to: "move up" on row 1 must call
    // onReordered(1, 0). A null stands for a move past an end, such as "move up" on row 0, which
    // must report nothing.
    if (move) expect(onReordered).toHaveBeenCalledWith(...move);
    else expect(onReordered).not.toHaveBeenCalled();
  });

  // The drag list names a drop below the last row as the place after it.
  it.each([
    ['down one', 0, 1, [0, 1]],
    ['up to the top', 2, 0, [2, 0]],
    ['below the last row', 0, 3, [0, 2]],
    ['the last row below itself', 2, 3, null],
  ])('a drag %s reports the new place', (_name, from, to, move) => {
    const onReordered = renderList();
    const list = screen.UNSAFE_getByType(DragList);
    // The handler is called directly rather than through fireEvent, so act is needed to flush any
    // state updates it causes. Dropping row 0 at place 3 of three rows means the last index, 2;
    // dropping row 2 there leaves it where it was, so nothing is reported.
    act(() => list.props.onReordered(from, to));
    if (move) expect(onReordered).toHaveBeenCalledWith(...move);
    else expect(onReordered).not.toHaveBeenCalled();
  });

  it('offers no moves when it is read-only', () => {
    // The mock is passed only to reach the second parameter, disabled.
    renderList(jest.fn(), true);
    expect(screen.getByLabelText('B').props.accessibilityActions).toEqual([]);
    expect(screen.getByLabelText('B').props.accessibilityState).toEqual({ disabled: true });
  });
});
