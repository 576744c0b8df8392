/*
 * Drives the pump summary against the demo tenant on a fake clock. It follows one visit: today's
 * rows appear after the apply delay, another period replaces them, and coming back to the screen
 * loads again and returns to today. Time is advanced by hand after each load or choice, before the
 * result is read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_MOBILES } from '../../../../../demo/tenant/demoValues';
import { setUpDemoTenant, signInAs } from '../../../../testing/demoTenant';
import { renderInStack } from '../../../../testing/renderScreen';
import { PumpSummary } from './PumpSummary';
import { APPLY_DELAY_MS } from '../shared/useTrackerSummary';
import { startingWith } from '../../../../testing/fieldName';

// Hooks run in the order they are registered, so the clock is already fixed when the sign-in below
// runs. Month 2 is March.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 2, 1, 10, 0, 0));
});
/**
 * Passed as a function, so the time is read at each call and follows the fake clock.
 */
const { tenant } = setUpDemoTenant({ now: () => Date.now() });
beforeEach(() => signInAs(tenant, DEMO_MOBILES.postpartum));
afterEach(() => jest.useRealTimers());

const later = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * One match per row, by its time cell. getAllByText throws when there is none, so an empty table
 * fails here.
 */
const rows = () => within(screen.getByTestId('pump-table')).getAllByText(/\/(AM|PM)$/);

describe('the pump summary', () => {
  it('applies today, then a chosen period, and goes back to the first period at every load', async () => {
    const { navigationRef } = renderInStack(PumpSummary, { name: 'Summary', others: ['Other'] });
    await waitFor(() => expect(tenant.calls('babyFeature/breastPumpSummary')).toBe(1));
    await later(APPLY_DELAY_MS);
    expect(screen.getByText('Summary for Today')).toBeTruthy();
    expect(rows()).toHaveLength(1);

    fireEvent.press(screen.getByLabelText(startingWith('Choose a period')));
    fireEvent.press((await screen.findAllByText('Last 7 Days')).at(-1)!);
    await later(APPLY_DELAY_MS);
    expect(screen.getByText('Summary for Last 7 Days')).toBeTruthy();
    // The fixture's pumpings within the week, as the server sends them, slash and all.
    expect(rows().map((r) => r.props.children)).toEqual(['04:00/AM', '08:40/AM', '07:00/AM', '09:00/AM', '09:00/AM']);

    await act(async () => navigationRef.navigate('Other'));
    await act(async () => navigationRef.goBack());
    // The second call shows that returning to the screen loads again.
    await waitFor(() => expect(tenant.calls('babyFeature/breastPumpSummary')).toBe(2));
    await later(APPLY_DELAY_MS);
    expect(screen.getByText('Summary for Today')).toBeTruthy();
    expect(rows()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText(startingWith('Choose a period')));
    // Each period is listed once after the reload.
    expect(await screen.findAllByText('Last 30 Days')).toHaveLength(1);
  });
});
