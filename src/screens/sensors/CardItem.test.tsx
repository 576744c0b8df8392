/*
 * Checks the sensor card as a user or a screen reader meets it: the sync age in words, the battery
 * gauge's spoken value, and what a press hands on. Time is frozen at NOW around each test, so the
 * ages in the first table give the same wording on every run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { hailieTesting } from '../../platform/hailieSensors/hailieSensors';
import { CardItem } from './CardItem';

const NOW = new Date('2026-03-10T14:30:00-05:00').getTime();
const clock = hailieTesting.sensorClock;

// The table's clocks are worked out from NOW when the module loads; freezing the present at that
// same instant keeps "three hours old" exactly three hours.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('sensor card', () => {
  it.each([
    ['30 seconds old', clock(NOW - 30_000), 'Last Synced: Just Now'],
    ['three hours old', clock(NOW - 3 * 3_600_000), 'Last Synced: 3 hours ago'],
    ['nine days old', clock(NOW - 9 * 86_400_000), 'Last Synced: Mar 1, 2026'],
    ['unreadable', 'yesterday', 'Last Synced: '],
  ])('a clock %s', (_case, deviceClock, shown) => {
    render(<CardItem item={{ serialNumber: 1, deviceClock }} />);
    expect(screen.getByText(shown, { exact: false })).toBeTruthy();
  });

  // A string level and one above the gauge's maximum are included: 7 is read out as 7, not cut to
  // 5.
  it.each([['2'], [1], [5], [7]])('reads the battery gauge out with its level %p', (batteryLevel) => {
    render(<CardItem item={{ serialNumber: 1, batteryLevel }} />);
    const gauge = screen.getByRole('progressbar', { name: 'Battery level' });
    expect(gauge.props.accessibilityValue).toMatchObject({ min: 0, max: 5, now: Number(batteryLevel), text: String(batteryLevel) });
  });

  // A slash in the medication name ends what is shown: "Flovent/110mcg" reads "Flovent".
  it('hands its flag and record to the handler, and a card that is not clickable ignores presses', () => {
    const onPress = jest.fn();
    const item = { serialNumber: '30001', medicationName: 'Flovent/110mcg' };
    const { rerender } = render(<CardItem item={item} isPaired onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: /^Flovent Hailie® SN 30001, Last Synced:/ }));
    expect(onPress).toHaveBeenCalledWith(true, item);
    rerender(<CardItem item={item} isPaired onPress={onPress} isClickable={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Flovent')).toBeTruthy();
  });
});
