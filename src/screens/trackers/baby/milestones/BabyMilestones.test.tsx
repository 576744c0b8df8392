/*
 * Renders the milestones screen and presses it as a parent would, then judges it by two things:
 * the requests recorded for the demo tenant and the picture and tabs on display. The helpers below
 * read the request log or wrap a press with the waiting it needs. Photo cases go through a fake
 * picker whose queued result decides what the screen receives. Timers are faked, so the pause
 * between the photo sheet and the picker passes when the clock is advanced.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Image } from 'react-native';

import { DEMO_MOBILES } from '../../../../../demo/tenant/demoValues';
import { strings } from '../../../../i18n/strings';
import { imagePickerTesting } from '../../../../platform/imagePicker/imagePicker';
import { urlOpener } from '../../../../platform/urlOpener/urlOpener';
import { PutLanguageCode } from '../../../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../../../testing/demoTenant';
import { renderInStack } from '../../../../testing/renderScreen';
import { routeNames } from '../../../../utils/routeNames';
import { BabyMilestones, MilestonesDetails } from './BabyMilestones';

// 20002 has her own photos of 2 and 6 months; 4 months shows the server's placeholder.
const { tenant, server } = setUpDemoTenant();
/**
 * Builds the address for a handler that replaces one operation in a single test. With `{ once:
 * true }` msw uses the replacement for the first matching request and falls back to the other
 * handlers afterwards.
 */
const operation = (name: string) => `${DEMO_BASE_URL}demo1/ZEQRest/patient/${name}.do`;

beforeEach(() => {
  // `queueMicrotask` stays real, so work queued through it still runs without the clock moving,
  // while the screen's `setTimeout` before the picker is held back.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  imagePickerTesting.reset();
  signInAs(tenant, DEMO_MOBILES.postpartum);
});
afterEach(() => {
  jest.useRealTimers();
  // The language belongs to the shared `strings` object, so a Spanish case would otherwise carry
  // over into the next test.
  strings.setLanguage('en');
});

const loads = () => tenant.calls('patient/getBabyGrowthCalendar');
const uploads = () => tenant.callLog('patient/uploadBabyPhoto');
const deletes = () => tenant.callLog('patient/deleteBabyGrowthImage');
/**
 * Throws when the button holds no image, which is how the screen draws it while there is no
 * picture address.
 */
const headerPhoto = () => within(screen.getByRole('button', { name: strings.photo })).UNSAFE_getByType(Image).props.source.uri as string;
/**
 * The blank before the word and the end anchor match "View Photo" but not a bare "Photo". Texts
 * come back in drawn order, so comparing the arrays checks the order of the rows too.
 */
const sheetRows = () => screen.getAllByText(new RegExp(` ${strings.photo}$`)).map((t) => t.props.children as string);

async function open() {
  const utils = renderInStack(BabyMilestones, { name: routeNames.BABY_MILESTONES, others: [routeNames.MILESTONES_DETAILS] });
  // This title comes from the loaded block of the first tab, so finding it proves that the
  // calendar has arrived and reached the tabs.
  await screen.findByText('Your baby at 2 months');
  return utils;
}

async function showTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  // The empty async act lets promises and state updates started by the press settle before the
  // test reads the screen.
  await act(async () => undefined);
}

/**
 * Chooses one row of the photo sheet. `sent` is a counter read before the press, so the wait is
 * for exactly one more request than there was. Advancing 500 ms covers the screen's own delay,
 * without which take and choose would not reach the picker.
 */
async function option(name: string, sent?: () => number) {
  const before = sent?.() ?? 0;
  fireEvent.press(screen.getByRole('button', { name: strings.photo }));
  fireEvent.press(screen.getByText(`${name} ${strings.photo}`));
  await act(async () => jest.advanceTimersByTime(500));
  if (sent) await waitFor(() => expect(sent()).toBe(before + 1));
}

it('loads the calendar once with the patient only, three tabs, the 2-month photo in the header', async () => {
  await open();
  for (const name of ['2 Months', '4 Months', '6 Months']) expect(screen.getByRole('tab', { name })).toBeTruthy();
  expect(headerPhoto()).toMatch(/\/demo1\/documents\/demo\/uploads\/milestones\/20002\/2\.jpg\?v=\d+$/);
  // Comparing the whole list of bodies checks two things at once: a second load would add an
  // entry, and an extra field would break the equality.
  expect(tenant.callLog('patient/getBabyGrowthCalendar').map((c) => c.body)).toEqual([{ patientId: '20002' }]);
});

it('the sheet offers View and Remove only for the own photo of the tab on display', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: strings.photo }));
  expect(sheetRows()).toEqual(['View Photo', 'Take Photo', 'Choose Photo', 'Remove Photo']);
  fireEvent.press(screen.getByRole('button', { name: strings.cancel }));
  await showTab('4 Months');
  expect(headerPhoto()).toMatch(/\/documents\/demo\/milestones\/placeholder\.png$/);
  // The rows are settled at the moment the sheet opens, so it has to be opened again after the
  // change of tab.
  fireEvent.press(screen.getByRole('button', { name: strings.photo }));
  expect(sheetRows()).toEqual(['Take Photo', 'Choose Photo']);
});

describe('taking or choosing a photo on "4 Months"', () => {
  it.each([
    ['en', 'take', 'camera'],
    ['en', 'choose', 'library'],
    ['spa', 'take', 'camera'],
    ['spa', 'choose', 'library'],
  ] as const)('%s, %s: opens the %s after the sheet, sends 4.jpg as JPEG, and the tabs return on the first', async (language, key, source) => {
    // Both the stored code and the strings are switched before the render, because labels are read
    // while rendering and the first load is already expected in Spanish.
    if (language === 'spa') {
      PutLanguageCode('spa');
      strings.setLanguage('spa');
    }
    // A PNG smaller than the 300 by 400 crop: the checks below can then tell that the encoding
    // keeps 280 by 380 and that the type sent is JPEG, not the type picked.
    imagePickerTesting.queuePicture({ mimeType: 'image/png', width: 280, height: 380 });
    renderInStack(BabyMilestones, { name: routeNames.BABY_MILESTONES });
    await screen.findByText(language === 'spa' ? 'Su bebé a los 2 meses' : 'Your baby at 2 months');
    await showTab(strings.months_4);
    fireEvent.press(screen.getByRole('button', { name: strings.photo }));
    fireEvent.press(screen.getByText(`${strings[key]} ${strings.photo}`));
    // Not before the sheet has gone.
    expect(imagePickerTesting.picks()).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(500));
    await waitFor(() => expect(uploads()).toHaveLength(1));

    expect(imagePickerTesting.picks()).toEqual([{ source, cropWidth: 300, cropHeight: 400, quality: 1 }]);
    expect(imagePickerTesting.encodes()[0]).toMatchObject({ size: { width: 280, height: 380 }, quality: 1 });
    const body = uploads()[0].body as Record<string, unknown>;
    // Key order counts in this comparison, so it also pins the order of the form's fields, with
    // the file last.
    expect(Object.keys(body)).toEqual(['action', 'fileName', 'monthNo', 'pid', 'file']);
    expect(body).toMatchObject({ action: 'upload', fileName: '4.jpg', monthNo: '4', pid: '20002', file: { fileName: '4.jpg', contentType: 'image/jpeg' } });
    await waitFor(() => expect(loads()).toBe(2));
    // The reload after the upload rebuilds the tabs, so the first is selected although the photo
    // was sent for month 4. The new picture shows once that tab is pressed again.
    await waitFor(() => expect(screen.getByRole('tab', { name: strings.months_2, selected: true })).toBeTruthy());
    expect(headerPhoto()).toMatch(/\/20002\/2\.jpg/);
    await showTab(strings.months_4);
    expect(headerPhoto()).toMatch(/\/20002\/4\.jpg\?v=\d+$/);
  });

  it.each([
    ['a cancelled picker', () => imagePickerTesting.queueCancel()],
    ['a failed re-encoding', () => imagePickerTesting.failEncodingWith(new Error('E_ENCODE'))],
  ])('%s sends nothing and changes nothing', async (_name, arrange) => {
    // Both arrangements end in a null file, one because nothing was picked and one because the
    // encoding error is caught, and the screen sends nothing for null.
    arrange();
    await open();
    await showTab('4 Months');
    await option('Choose');
    // Waiting for the pick proves that the picker was reached; the act after it lets the rest of
    // the chain finish, so that zero uploads is not merely read too early.
    await waitFor(() => expect(imagePickerTesting.picks()).toHaveLength(1));
    await act(async () => undefined);
    expect(uploads()).toHaveLength(0);
    expect(loads()).toBe(1);
    expect(screen.getByRole('tab', { name: '4 Months', selected: true })).toBeTruthy();
  });

  it('an upload without a reply leaves the calendar as it is', async () => {
    // Counting calls of the handler shows that the request did go out, so an unchanged load count
    // means the failure was handled and not that nothing happened.
    const failed = jest.fn(() => new HttpResponse(null, { status: 500 }));
    server.use(http.post(operation('uploadBabyPhoto'), failed, { once: true }));
    await open();
    await showTab('4 Months');
    await option('Choose');
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(loads()).toBe(1);
    expect(screen.getByRole('tab', { name: '4 Months', selected: true })).toBeTruthy();
  });
});

describe('viewing and removing', () => {
  it('views the tab\'s photo full screen and closes the viewer', async () => {
    await open();
    await option('View');
    expect(screen.getByLabelText(strings.image).props.source).toEqual({ uri: headerPhoto() });
    fireEvent.press(screen.getByRole('button', { name: strings.close }));
    expect(screen.queryByLabelText(strings.image)).toBeNull();
  });

  it('removes the photo of "6 Months" at once as 6.jpeg, then shows the placeholder', async () => {
    await open();
    await showTab('6 Months');
    await option('Remove', () => deletes().length);
    // The delete names the file `.jpeg` and gives the month as a number, whereas the upload above
    // sends `.jpg` and the month as text.
    expect(deletes()[0].body).toEqual({ pid: '20002', action: 'delete', fileName: '6.jpeg', monthNo: 6 });
    await waitFor(() => expect(loads()).toBe(2));
    // The reload went back to "2 Months", so the tab must be chosen again before its header photo
    // can be read.
    await showTab('6 Months');
    expect(headerPhoto()).toMatch(/placeholder\.png$/);
  });

  it('a delete without a reply leaves the calendar as it is', async () => {
    const failed = jest.fn(() => new HttpResponse(null, { status: 500 }));
    server.use(http.post(operation('deleteBabyGrowthImage'), failed, { once: true }));
    await open();
    await option('Remove');
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(loads()).toBe(1);
    expect(headerPhoto()).toMatch(/\/20002\/2\.jpg/);
  });
});

describe('a tab', () => {
  it('opens its sections, the details of its age and its source', async () => {
    // Keeps the press from opening a real browser. It must return a promise, since the screen
    // attaches a `catch` to the result.
    const opened = jest.spyOn(urlOpener, 'open').mockResolvedValue();
    const { navigationRef } = await open();
    await showTab('4 Months');
    fireEvent.press(screen.getByRole('button', { name: 'Language', expanded: false }));
    expect(await screen.findByText('Makes cooing sounds')).toBeTruthy();
    // The blank after the colon is not part of the address.
    fireEvent.press(screen.getByText('Source: www.healthychildren.org'));
    expect(opened).toHaveBeenCalledWith('https://www.healthychildren.org');

    await showTab('6 Months');
    fireEvent.press(screen.getByRole('button', { name: `${strings.info} Your baby at 6 months` }));
    await screen.findByText(`opened ${routeNames.MILESTONES_DETAILS}`);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      details: '<p>Most babies at 6 months know familiar people and like to look at themselves in a mirror.</p>',
    });
    opened.mockRestore();
  });

  it('the details page draws the HTML of the age', async () => {
    // The page takes its HTML from the route parameters alone, so no calendar is loaded first.
    renderInStack(MilestonesDetails, { name: routeNames.MILESTONES_DETAILS, params: { details: '<p>Knows familiar people</p>' } });
    expect(await screen.findByText('Knows familiar people')).toBeTruthy();
  });
});
