import { fireEvent, render, screen } from '@testing-library/react-native';

import type { NudgeAction } from '../api/nudgeTypes';
import { CheckBox } from './CheckBox';
import { HorizontalSlider } from './HorizontalSlider';
import { Slider } from './Slider';

describe('CheckBox', () => {
  it('asks for the opposite state on a press of the box or the label', () => {
    const onChange = jest.fn();
    render(<CheckBox label="Water" isChecked={false} onChange={onChange} />);
    const box = screen.getByRole('checkbox', { name: 'Water' });
    expect(box.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByText('Water'));
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('shows its state and ignores presses when disabled, with no handler', () => {
    render(<CheckBox label="Water" isChecked disable />);
    const box = screen.getByRole('checkbox', { name: 'Water' });
    expect(box.props.accessibilityState).toEqual({ checked: true, disabled: true });
    fireEvent.press(box);
  });
});

describe('HorizontalSlider', () => {
  const slider = () => screen.UNSAFE_getByType(Slider);

  it.each([
    ['a fresh scale from 1', { min: 1, max: 10 }, 1],
    ['a scale from 0', { min: 0, max: 10 }, 1],
    ['a scale from 3', { min: 3, max: 10 }, 3],
  ])('%s starts at its start value and records it, so an unmoved thumb sends what it shows', (_name, bounds, start) => {
    const action: NudgeAction = { title: 'Mood', ...bounds };
    render(<HorizontalSlider action={action} nudge={{ status: 'new' }} />);
    expect(slider().props.value).toBe(start);
    expect(action.slidervalue).toBe(start);
    expect(screen.getByRole('adjustable', { name: 'Mood' }).props.accessibilityValue).toMatchObject({ now: start, text: String(start) });
  });

  it('writes every move into the action and shows the number above its tick while dragging', () => {
    const action: NudgeAction = { title: 'Mood', min: 1, max: 10 };
    render(<HorizontalSlider action={action} nudge={{ status: 'new' }} />);
    fireEvent(slider(), 'onSlidingStart', 3);
    fireEvent(slider(), 'onValueChange', 5);
    expect(action.slidervalue).toBe(5);
    expect(screen.getByText('5')).toBeTruthy();
    fireEvent(slider(), 'onSlidingComplete', 5);
    expect(screen.queryByText('5')).toBeNull();
  });

  it('shows a completed answer and cannot be moved', () => {
    const action: NudgeAction = { title: 'Mood', min: 1, max: 10, slidervalue: 7 };
    render(<HorizontalSlider action={action} nudge={{ status: 'completed' }} />);
    expect(slider().props.value).toBe(7);
    expect(slider().props.disabled).toBe(true);
    fireEvent(screen.getByRole('adjustable', { name: 'Mood' }), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(action.slidervalue).toBe(7);
  });

  it('steps with the screen reader\'s adjust actions', () => {
    const action: NudgeAction = { title: 'Mood', min: 1, max: 10 };
    render(<HorizontalSlider action={action} nudge={{ status: 'new' }} />);
    fireEvent(screen.getByRole('adjustable', { name: 'Mood' }), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(action.slidervalue).toBe(2);
  });
});
