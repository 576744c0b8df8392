/*
 * Checks two shared building blocks by what they render and which callbacks they fire. HtmlView
 * gets a small piece of markup and must show its text and pass link presses on. Slider is driven
 * through accessibility actions, which must step the value by one and stay within its limits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlView } from './HtmlView';
import { Slider } from './Slider';

describe('HtmlView', () => {
  it('draws the text, drops scripts, and hands link presses to the app', () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlView
        html={'<p>Drink <b>water</b></p><script>alert(1)</script><a href="https://example.org/x">Read</a>'}
        onLinkPress={onLinkPress}
      />,
    );
    expect(screen.getByText('water')).toBeTruthy();
    // The script's source must not surface as plain text either, as it would if only the tags were
    // stripped.
    expect(screen.queryByText('alert(1)')).toBeNull();
    fireEvent.press(screen.getByText('Read'));
    // The handler receives the href, not the link's visible text.
    expect(onLinkPress).toHaveBeenCalledWith('https://example.org/x');
  });
});

describe('Slider', () => {
  // The value is fixed by the caller and never updated, so each test sees the result of one step
  // from a known position. Both mocks are returned together because a step has to reach both.
  const setUp = (value: number) => {
    const calls = { change: jest.fn(), complete: jest.fn() };
    render(
      <Slider
        value={value}
        minimumValue={1}
        maximumValue={5}
        accessibilityLabel="Pain"
        valueText={`level ${value}`}
        onValueChange={calls.change}
        onSlidingComplete={calls.complete}
      />,
    );
    return calls;
  };

  it('is adjustable for screen readers, with its value text', () => {
    setUp(3);
    const slider = screen.getByRole('adjustable', { name: 'Pain' });
    expect(slider.props.accessibilityValue).toMatchObject({ min: 1, max: 5, now: 3, text: 'level 3' });
  });

  it.each([
    ['increment', 3, 4],
    ['decrement', 3, 2],
    ['increment', 5, null],
    ['decrement', 1, null],
  ])('%s from %d gives %s', (actionName, from, to) => {
    const calls = setUp(from);
    fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', { nativeEvent: { actionName } });
    // Null marks a step that would leave the range 1 to 5, as from 5 upwards. The completion
    // callback must then stay silent, so a blocked step is not taken for an answer.
    if (to === null) {
      expect(calls.complete).not.toHaveBeenCalled();
    } else {
      // One action counts as a whole gesture: from 3 an increment reports 4 as a change and again
      // as the completed value.
      expect(calls.change).toHaveBeenCalledWith(to);
      expect(calls.complete).toHaveBeenCalledWith(to);
    }
  });
});
