/*
 * Checks the dashboard tiles at two levels: the pure mapping from flags to rows, and the rendered
 * dashboard that reads its flags from the state. One store serves all tests and keeps its program
 * from one to the next, so each rendering test sets the program it needs before opening the
 * dashboard. Taps are checked through the arguments that reach the navigation mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { strings } from '../../i18n/strings';
import { setProgramInfo } from '../../state/commonSlice';
import { createAppStore } from '../../state/store';
import { renderScreen } from '../../testing/renderScreen';
import { shownRows, type TileFlags } from './dashboardTiles';
import { DevicesDashboard } from './DevicesDashboard';

/**
 * Four optional tiles on top of the two fixed ones, so a dashboard with these flags has six
 * buttons.
 */
const ALL_ON: TileFlags = { glucoseButton: true, hba1cManual: true, carbCounter: true, pulseOximetryEntry: true };

const appStore = createAppStore();
// The program as the shell loads it into the state.
const store = async (hideorShow?: TileFlags) => {
  // Dispatching inside act lets a dashboard that is already mounted redraw before the next check.
  await act(async () => {
    // No argument puts null in the state, meaning no program at all, which differs from a program
    // whose flags are an empty object.
    appStore.dispatch(setProgramInfo(hideorShow === undefined ? null : { pid: '20003', programTag: 'ASTHMA', hideorShow }));
  });
};
const titles = (rows: ReturnType<typeof shownRows>) => rows.map((row) => row.map((t) => t.title));

afterEach(() => strings.setLanguage('en'));

describe('which tiles show, and how they sit', () => {
  it.each<[string, TileFlags, string[][]]>([
    ['no flags', {}, [['Vitals/Activities', 'View Trends']]],
    [
      'both histories',
      { glucoseButton: true, hba1cManual: true, carbCounter: false, pulseOximetryEntry: false },
      [['Vitals/Activities', 'View Trends'], ['Blood Glucose History'], ['HbA1c History']],
    ],
    ['carbs without oximetry: carbs spans its row', { carbCounter: true }, [['Vitals/Activities', 'View Trends'], ['Carbs Counter']]],
    ['a text "true" is not on', { pulseOximetryEntry: 'true', hba1cManual: 1 }, [['Vitals/Activities', 'View Trends']]],
    [
      'all four',
      ALL_ON,
      [['Vitals/Activities', 'View Trends'], ['Blood Glucose History'], ['HbA1c History'], ['Carbs Counter', 'Pulse Oximetry Entry']],
    ],
  ])('%s', (_name, flags, rows) => {
    // The nested lists compare the order of the tiles and also which of them share a row: carbs
    // alone gets a row of one, carbs with oximetry a row of two. A flag counts when it is the
    // boolean true, so the text 'true' and the number 1 add no tile.
    expect(titles(shownRows(flags))).toEqual(rows);
  });
});

async function open() {
  return renderScreen(DevicesDashboard as never, undefined, { store: appStore });
}

const tile = (name: string) => screen.getByRole('button', { name });

describe('the devices dashboard', () => {
  it('shows the two fixed tiles before any program is loaded', async () => {
    await store(undefined);
    await open();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Vitals/Activities', 'View Trends']);
    // The mounted dashboard is not opened again; the new flags alone must bring it from two
    // buttons to 2 + 4 = 6.
    await store(ALL_ON);
    expect(screen.getAllByRole('button')).toHaveLength(6);
  });

  it('follows the program as the shell loads it again', async () => {
    await store({ pulseOximetryEntry: true });
    await open();
    expect(tile('Pulse Oximetry Entry')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Blood Glucose History' })).toBeNull();

    // The new program replaces the flags as a whole, so the oximetry tile goes because its flag is
    // now absent.
    await store({ glucoseButton: true });
    expect(tile('Blood Glucose History')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pulse Oximetry Entry' })).toBeNull();
  });

  it.each([
    ['Vitals/Activities', 'DevicesActivities', { title: 'Vitals/Activities' }],
    ['View Trends', 'DeviceTrends', { title: 'Trends' }],
    ['Blood Glucose History', 'DeviceHistoryDetails', { title: 'Blood Glucose History' }],
    ['HbA1c History', 'DeviceHistoryDetails', { title: 'HbA1c History' }],
    ['Carbs Counter', 'Carbs Counter', undefined],
    ['Pulse Oximetry Entry', 'PulseOximetry', undefined],
  ])('"%s" opens %s', async (name, route, params) => {
    await store(ALL_ON);
    const { navigation } = await open();
    fireEvent.press(tile(name));
    // The dashboard passes both arguments even when a target has no params, which is why undefined
    // is expected here.
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  it('routes by the Spanish titles in Spanish, the trends list with its own title', async () => {
    strings.setLanguage('spa');
    await store(ALL_ON);
    const { navigation } = await open();
    // The title shown on a tile is also the key its route is looked up by, so the lookup has to
    // work in the language in force.
    fireEvent.press(tile(strings.blood_gulcose_history));
    expect(navigation.navigate).toHaveBeenLastCalledWith('DeviceHistoryDetails', { title: strings.blood_gulcose_history });
    fireEvent.press(tile(strings.view_trends));
    expect(navigation.navigate).toHaveBeenLastCalledWith('DeviceTrends', { title: strings.trends });
    // Makes sure the Spanish title differs from the English one; otherwise the check before it
    // could pass with an untranslated title.
    expect(strings.trends).not.toBe('Trends');
    await act(async () => undefined);
  });
});
