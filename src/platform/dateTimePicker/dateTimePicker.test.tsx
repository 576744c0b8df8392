/*
 * Checks the text and clamping helpers directly, then drives the rendered picker as a user would,
 * by typing into the field, pressing a button and looking at the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePickerModal } from './dateTimePicker';
import { clampToBounds, fieldText, readField } from './pickerValue';

/**
 * Months count from zero, so 11 is December. The 15 seconds tell the modes apart: a date reading
 * keeps them, a time reading sets them to 0.
 */
const base = new Date(2026, 11, 28, 9, 30, 15);

describe('field texts', () => {
  // "2026-02-30" has the right shape but would roll over to 2 March, so it must read as null;
  // "2026-2-3" fails on its missing zeros.
  it.each([
    ['date', '2026-02-28', new Date(2026, 1, 28, 9, 30, 15)],
    ['date', '2026-02-30', null],
    ['date', '2026-2-3', null],
    ['time', '23:59', new Date(2026, 11, 28, 23, 59, 0)],
    ['time', '24:00', null],
    ['time', '', null],
  ] as const)('%s %j reads as %s', (mode, text, expected) => {
    expect(readField(mode, text, base)).toEqual(expected);
  });

  it('writes what it reads', () => {
    expect(fieldText('date', base)).toBe('2026-12-28');
    expect(fieldText('time', base)).toBe('09:30');
  });

  it('pulls a pick back inside its bounds', () => {
    const max = new Date(2026, 11, 28, 12, 0);
    expect(clampToBounds(new Date(2027, 0, 1), undefined, max)).toEqual(max);
    expect(clampToBounds(base, undefined, max)).toEqual(base);
  });
});

describe('the in-memory picker', () => {
  // The title doubles as the field's accessibility label, which is how the cases below find the
  // input.
  const labels = { title: 'Date', confirm: 'Confirm', cancel: 'Cancel' };

  it('confirms a typed day within the bounds, and refuses text that is no day', () => {
    const onConfirm = jest.fn();
    render(
      <DateTimePickerModal visible mode="date" value={base} maximumDate={base} labels={labels} onConfirm={onConfirm} onCancel={jest.fn()} />,
    );
    fireEvent.changeText(screen.getByLabelText('Date'), '2026-13-01');
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    // A real day past `maximumDate` leaves Confirm enabled; the clamp then hands back the maximum,
    // here `base` itself.
    fireEvent.changeText(screen.getByLabelText('Date'), '2030-01-01');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(base);
  });

  it('cancels without a value', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(<DateTimePickerModal visible mode="time" labels={labels} onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
