/*
 * Takes the manual entry form through adding, editing and deleting against the demo tenant, with
 * the clock set to noon on 10 March 2026. The form is opened on top of a plain screen, whose text
 * shows that the form has gone back. Fields are filled through the date and time picker as a user
 * would do it, and the bodies sent are read from the tenant's call log. The edit tests first save
 * a record and fetch it again, to have an entry with an id the tenant knows.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { DEMO_MOBILES } from '../../../../demo/tenant/demoValues';
import { getContractionHistoryApi, saveContractionTrackerItemApi, type ContractionEntry } from '../../../api/pregnancyTracker';
import { MessageHost } from '../../../components/MessageHost';
import { strings } from '../../../i18n/strings';
import { StateProvider } from '../../../state/StateProvider';
import { createAppStore } from '../../../state/store';
import { PutLanguageCode } from '../../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, shownTexts, signInAs } from '../../../testing/demoTenant';
import { routeNames } from '../../../utils/routeNames';
import { ContractionManualEntry } from './ContractionManualEntry';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnant;
const saveUrl = `${DEMO_BASE_URL}demo1/ZEQRest/kickandcontraction/saveContractionTracker.do`;
/**
 * Matches any address under common, which is how a test makes the translation fail while the save
 * itself goes through.
 */
const translateUrl = new RegExp('/ZEQRest/common/');
const NOW = new Date(2026, 2, 10, 12, 0, 0);

let pid = '';
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.setSystemTime(NOW);
  pid = signInAs(tenant, mobile).patient.pid;
});
afterEach(() => {
  jest.useRealTimers();
  strings.setLanguage('en');
});

const Stack = createNativeStackNavigator();
const Below = () => <Text>the tracker</Text>;

async function open(item: ContractionEntry | null = null) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <StateProvider store={createAppStore()}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name={routeNames.MANUAL_ENTRY} component={ContractionManualEntry} />
        </Stack.Navigator>
      </NavigationContainer>
      <MessageHost />
    </StateProvider>,
  );
  // The container has to be mounted before the ref can navigate, so the lower screen is awaited
  // first.
  await screen.findByText('the tracker');
  const title = item ? strings.last_contraction_edit : strings.manual_contraction_entry;
  // The title follows from the entry, as an edit and a new entry are opened under different
  // headings.
  act(() => ref.navigate(routeNames.MANUAL_ENTRY, { title, item }));
  await screen.findByRole('button', { name: strings.save });
  await act(async () => undefined);
  return ref;
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A row is named by its label, a colon and its value, as in "Start Time: 10:00 AM". Matching only
 * the beginning finds it whether or not it has been filled.
 */
const row = (label: string) => new RegExp(`^${label}:`);
/**
 * The text goes in the picker's own format, 2026-03-10 or 23:50, while the row afterwards shows
 * 03/10/2026 or 11:50 PM.
 */
async function pick(field: RegExp, mode: 'date' | 'time', text: string) {
  press(field);
  fireEvent.changeText(screen.getByLabelText(mode === 'date' ? strings.date : strings.time), text);
  fireEvent.press(screen.getByRole('button', { name: strings.confirm }));
  await act(async () => undefined);
}
/**
 * The end is picked last, so a check on the length of the contraction strikes the end and leaves
 * the start in place.
 */
const fill = async (day: string, start: string, end: string) => {
  await pick(row(strings.date), 'date', day);
  await pick(row(strings.start_time), 'time', start);
  await pick(row(strings.end_time), 'time', end);
};
/**
 * In the order they were sent. In the edit tests the first one belongs to recorded, so those tests
 * look at the last.
 */
const saves = () => tenant.callLog('kickandcontraction/saveContractionTracker').map((c) => c.body as Record<string, unknown>);
const okButton = () => screen.getByRole('button', { name: 'OK' });

/**
 * Runs from 11:00:00 to 11:01:30, which the form later shows as 00:01:30. It is read back through
 * the history call because the form needs the entry as the server lists it, not the body that was
 * saved.
 */
async function recorded(): Promise<ContractionEntry> {
  await saveContractionTrackerItemApi({
    startDate: '2026-03-10T11:00:00', endDate: '2026-03-10T11:01:30', intensity: 4, action: 'save', tab: 'manualEntryPage',
    notes: 'after a walk', id: null, duration: null, patientId: pid,
  });
  const reply = await getContractionHistoryApi({ patientId: pid, timePeriod: 24, startDateTime: '2026-03-10T12:00:00' });
  const data = reply?.data as { configHoursData: { ContractionTrackerData: ContractionEntry[] } };
  return data.configHoursData.ContractionTrackerData[0];
}

describe('a new entry', () => {
  // The log holds exactly one body at the end, so the first press, on the empty form, sent
  // nothing. Intensity 1 is what a new form starts with when the slider is not touched.
  it('asks for the mandatory fields, then saves, shows the reply and goes back', async () => {
    await open();
    press('Save');
    expect(screen.getByText('Please fill all mandatory fields')).toBeTruthy();
    fireEvent.press(okButton());

    await fill('2026-03-10', '10:00', '10:02');
    // The duration sits in a read-only text input, so it is looked up by its value and not as
    // text.
    expect(screen.getByDisplayValue('00:02:00')).toBeTruthy();
    press('Save');
    await screen.findByText('Contraction saved successfully.');
    expect(saves()).toEqual([
      {
        startDate: '2026-03-10T10:00:00', endDate: '2026-03-10T10:02:00', intensity: 1, action: 'save', tab: 'manualEntryPage',
        notes: '', id: null, duration: null, patientId: pid,
      },
    ]);
    fireEvent.press(okButton());
    await screen.findByText('the tracker');
  });

  // The clock stands at 12:00, so 12:01 is one minute ahead on 10 March but long past on 9 March.
  // A refusal must do two things: show the message and leave the row without the time.
  it.each([
    ['today', '2026-03-10', true],
    ['yesterday', '2026-03-09', false],
  ])('a start a minute ahead of the clock on %s', async (_n, day, refused) => {
    await open();
    await pick(row('Date'), 'date', day);
    await pick(row('Start Time'), 'time', '12:01');
    expect(shownTexts().includes('Please select a time in the past or present.')).toBe(refused);
    expect(screen.queryByRole('button', { name: 'Start Time: 12:01 PM' }) === null).toBe(refused);
  });

  // At noon, 23:50 on the 10th would lie ahead, yet it is accepted as a start because the date
  // names the day the contraction ends. With 00:20 as the end, the start moves to 9 March: ten
  // minutes before midnight and twenty after make 00:30:00.
  it('takes 11:50 PM picked first and 12:20 AM after as one contraction ending on the date, and says so', async () => {
    await open();
    await pick(row(strings.date), 'date', '2026-03-10');
    expect(screen.getByText(strings.contraction_date_is_end_day)).toBeTruthy();
    await pick(row(strings.start_time), 'time', '23:50');
    expect(shownTexts().includes('Please select a time in the past or present.')).toBe(false);
    await pick(row(strings.end_time), 'time', '00:20');
    expect(screen.getByDisplayValue('00:30:00')).toBeTruthy();
    expect(screen.getByText(`${strings.contraction_date_is_end_day} ${strings.contraction_starts_day_before} 03/09/2026`)).toBeTruthy();
    press('Save');
    await screen.findByText('Contraction saved successfully.');
    expect(saves()[0]).toMatchObject({ startDate: '2026-03-09T23:50:00', endDate: '2026-03-10T00:20:00' });
  });

  // Exactly 60 minutes is already too long, while 59 is accepted. Only the end has to be picked
  // again, as the start of 10:00 is kept.
  it('refuses an hour, clears the time just picked, and takes one a minute shorter', async () => {
    await open();
    await fill('2026-03-10', '10:00', '11:00');
    expect(screen.getByText('The Contraction duration should not be more than one hour.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'End Time: HH:MM:SS' })).toBeTruthy();
    fireEvent.press(okButton());
    await pick(row('End Time'), 'time', '10:59');
    expect(screen.getByDisplayValue('00:59:00')).toBeTruthy();
  });

  // The values have to survive a failed save so the user can try again without filling the form a
  // second time.
  it('a save without a result keeps the form and says it was not saved', async () => {
    server.use(http.post(saveUrl, () => HttpResponse.json({ error: 'busy' }, { status: 500 })));
    await open();
    await fill('2026-03-10', '10:00', '10:02');
    press('Save');
    await screen.findByText('The contraction was not saved. Please try again.');
    fireEvent.press(okButton());
    expect(screen.getByRole('button', { name: 'Start Time: 10:00 AM' })).toBeTruthy();
    expect(screen.queryByText('the tracker')).toBeNull();
  });

  // The record is already stored when the translation of the reply fails. The form therefore has
  // to treat it as saved and show the message untranslated; reporting a failure would invite a
  // second save of the same contraction.
  it('in Spanish a failed translation still shows the message, clears the form and goes back: nothing is saved twice', async () => {
    PutLanguageCode('spa');
    strings.setLanguage('spa');
    server.use(http.post(translateUrl, () => HttpResponse.json({ error: 'busy' }, { status: 500 })));
    await open();
    await fill('2026-03-10', '10:00', '10:02');
    press(strings.save);
    await screen.findByText('Contraction saved successfully.');
    fireEvent.press(screen.getByRole('button', { name: strings.ok }));
    await screen.findByText('the tracker');
    expect(saves()).toHaveLength(1);
  });
});

describe('an edit', () => {
  // The id comes from the entry the screen was opened with, not from the form, so a reset does not
  // turn the edit into a new record. The 4 in the last body shows that the reset leaves the
  // intensity as it was. An update also sends the duration, here 00:01:00, where a new entry sends
  // null.
  it('preloads the entry, and a reset clears it yet still updates the same entry', async () => {
    const entry = await recorded();
    await open(entry);
    expect(screen.getByRole('button', { name: 'Date: 03/10/2026' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start Time: 11:00 AM' })).toBeTruthy();
    expect(screen.getByDisplayValue('00:01:30')).toBeTruthy();
    expect(screen.getByDisplayValue('after a walk')).toBeTruthy();

    press('Reset');
    fireEvent.press(okButton());
    expect(screen.getByRole('button', { name: 'Date: MM/DD/YYYY' })).toBeTruthy();
    await fill('2026-03-10', '11:10', '11:11');
    press('Save');
    await screen.findByText('Contraction updated successfully.');
    expect(saves().at(-1)).toMatchObject({ action: 'update', tab: null, id: [entry.id], duration: '00:01:00', intensity: 4 });
  });

  it('deletes from the header trash after a confirmation, then goes back', async () => {
    const entry = await recorded();
    await open(entry);
    press('Delete');
    expect(screen.getByText('Are you sure, you want to delete the Selected records?')).toBeTruthy();
    fireEvent.press(okButton());
    await screen.findByText('Contraction deleted successfully.');
    // A delete names its target by id alone; the times, the intensity and the notes go out as
    // null.
    expect(saves().at(-1)).toEqual({ startDate: null, endDate: null, intensity: null, action: 'delete', tab: null, notes: null, id: [entry.id], patientId: pid });
    fireEvent.press(okButton());
    await screen.findByText('the tracker');
  });

  it('a refused delete stays on the screen and says it was not done', async () => {
    const entry = await recorded();
    // The tenant has no entry with this id, so it turns the delete down.
    await open({ ...entry, id: 99999 });
    press('Delete');
    fireEvent.press(okButton());
    await screen.findByText('The contraction was not saved. Please try again.');
    fireEvent.press(okButton());
    // The trash is still in the header, so the form did not go back and the user can try again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy());
  });
});
