/*
 * Tests the weekly photo part of GestationalTracker from the user's side: which options the photo
 * sheet offers for a week, what is sent when a photo is taken, chosen or removed, and that the
 * calendar is loaded again afterwards. The image picker is a test double that queues results and
 * records its calls, and the demo tenant records the requests. Most tests go through open and then
 * sheetFor; chooseAndWait follows where a request is expected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { DEMO_MOBILES } from '../../../../demo/tenant/demoValues';
import { strings } from '../../../i18n/strings';
import { imagePickerTesting } from '../../../platform/imagePicker/imagePicker';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../../testing/demoTenant';
import { renderInStack } from '../../../testing/renderScreen';
import { routeNames } from '../../../utils/routeNames';
import { GestationalTracker } from './GestationalTracker';

// The list patient is in week 30 and has her own photo of week 28.
const { tenant } = setUpDemoTenant();
/**
 * Weeks 28, 29 and 30 used below depend on this patient's data: an own photo, an earlier week
 * without one, and the current week.
 */
const mobile = DEMO_MOBILES.trackerList;
let pid = '';

beforeEach(() => {
  // queueMicrotask stays real, so work queued through it runs without the fake clock being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  imagePickerTesting.reset();
  // Signing in gives the patient id that the expected request bodies and the photo address are
  // compared with.
  pid = signInAs(tenant, mobile).patient.pid;
});
afterEach(() => jest.useRealTimers());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Opening the screen accounts for the first load, so a count of 2 means that one reload has
 * followed a change.
 */
const calendarLoads = () => tenant.calls('patient/getPregnancyCalendar');
const uploads = () => tenant.callLog('patient/uploadPregnancyPhoto');

async function open() {
  renderInStack(GestationalTracker, { name: routeNames.GESTATIONAL_AGE });
  await screen.findByRole('radio', { name: 'Week 30' });
}

/**
 * A tile that is not selected needs two presses: the first selects the week, the second opens its
 * sheet. For the selected week one press is enough. On opening, sheetFor(30) therefore presses
 * once and sheetFor(28) twice.
 */
async function sheetFor(week: number) {
  const tile = `Wk ${week}`;
  const pressTile = () => fireEvent.press(screen.getByRole('radio', { name: tile }));
  if (screen.queryByRole('radio', { name: tile, checked: true }) === null) pressTile();
  pressTile();
  // An empty async act lets pending promises settle before the sheet is read.
  await act(async () => undefined);
}

/**
 * The pattern is anchored and leaves out Add and Update, so the sheet's title is not counted as an
 * option. The result keeps the order on screen.
 */
const sheetOptions = () => screen.getAllByText(/^(View|Take|Choose|Remove) Photo$/).map((t) => t.props.children as string);

async function chooseAndWait(option: string, sent: () => number) {
  // Counted before the press, so the check means exactly one new request even if the test has
  // already sent others.
  const before = sent();
  fireEvent.press(screen.getByText(option));
  // Half a second of fake time lets timers that run between the press and the request fire.
  await act(async () => jest.advanceTimersByTime(500));
  await waitFor(() => expect(sent()).toBe(before + 1));
}

describe('the photo sheet', () => {
  // The three weeks separate two rules: week 30, the current one, offers the camera, and week 28,
  // which has its own photo, offers viewing and removing. Week 29 is neither and can just choose a
  // photo.
  it.each([
    [30, 'Add Photo', ['Take Photo', 'Choose Photo']],
    [29, 'Add Photo', ['Choose Photo']],
    [28, 'Update Photo', ['View Photo', 'Choose Photo', 'Remove Photo']],
  ])('week %i: %s with %j', async (week, title, expected) => {
    await open();
    await sheetFor(week);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(sheetOptions()).toEqual(expected);
  });

  it('the last week with its own photo offers all four, in order', async () => {
    await open();
    await sheetFor(30);
    await chooseAndWait('Choose Photo', () => uploads().length);
    // The sheet must not be opened again before the reload, because it is the reloaded calendar
    // that tells the screen week 30 now has its own photo.
    await waitFor(() => expect(calendarLoads()).toBe(2));
    await sheetFor(30);
    expect(screen.getByRole('header', { name: 'Update Photo' })).toBeTruthy();
    expect(sheetOptions()).toEqual(['View Photo', 'Take Photo', 'Choose Photo', 'Remove Photo']);
  });
});

describe('taking or choosing a photo', () => {
  it.each([
    ['Choose Photo', 'library'],
    ['Take Photo', 'camera'],
  ])('%s asks for a 300 by 400 crop, re-encodes at the picked size and sends it as JPEG, whatever type was picked', async (option, source) => {
    // The picture differs from the request on purpose: it is a PNG and, at 280 by 380, smaller
    // than the 300 by 400 crop. The encoder must get the real size, and the upload must still be
    // named and typed as JPEG.
    imagePickerTesting.queuePicture({ mimeType: 'image/png', width: 280, height: 380 });
    await open();
    await sheetFor(30);
    await chooseAndWait(option, () => uploads().length);
    expect(imagePickerTesting.picks()).toEqual([{ source, cropWidth: 300, cropHeight: 400, quality: 1 }]);
    expect(imagePickerTesting.encodes()[0]).toMatchObject({ size: { width: 280, height: 380 }, quality: 1 });
    const body = uploads()[0].body as Record<string, unknown>;
    // Compares the field names as a list, so their order is checked too, which an object
    // comparison would ignore.
    expect(Object.keys(body)).toEqual(['fileName', 'pid', 'action', 'file', 'weekNo']);
    expect(body).toMatchObject({ fileName: '30.jpg', pid, action: 'upload', weekNo: '30', file: { fileName: '30.jpg', contentType: 'image/jpeg' } });
    await waitFor(() => expect(calendarLoads()).toBe(2));
  });

  it('after an upload for an earlier week the reload selects the current week again', async () => {
    await open();
    await sheetFor(29);
    await chooseAndWait('Choose Photo', () => uploads().length);
    // Wait for the reload first: until then week 29, chosen by sheetFor, is still the selected
    // one.
    await waitFor(() => expect(calendarLoads()).toBe(2));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Wk 30', checked: true })).toBeTruthy());
  });

  it.each([
    ['a cancelled pick', () => imagePickerTesting.queueCancel()],
    ['a failed pick', () => imagePickerTesting.queueFailure()],
    ['a failed re-encoding', () => imagePickerTesting.failEncodingWith(new Error('E_ENCODE'))],
  ])('%s sends nothing and shows nothing', async (_name, arrange) => {
    // Arranged before the screen opens; the picker uses the prepared result when the option is
    // pressed.
    arrange();
    await open();
    await sheetFor(30);
    fireEvent.press(screen.getByText('Choose Photo'));
    await act(async () => jest.advanceTimersByTime(500));
    await waitFor(() => expect(imagePickerTesting.picks()).toHaveLength(1));
    // Gives a wrongly started upload the chance to show up before the absence of requests is
    // checked.
    await act(async () => undefined);
    expect(uploads()).toHaveLength(0);
    expect(calendarLoads()).toBe(1);
    expect(screen.queryByText(strings.loading)).toBeNull();
  });
});

describe('viewing and removing', () => {
  it('views the week photo full screen, and removes it at once with the ".jpeg" name', async () => {
    await open();
    await sheetFor(28);
    fireEvent.press(screen.getByText('View Photo'));
    // Picks out the full-screen picture by its accessibility label, since other images may be on
    // screen as well.
    const viewed = screen.UNSAFE_getAllByType(Image).find((i) => i.props.accessibilityLabel === 'Image');
    // The address must contain this patient's id and the week number. The pattern ends at "?v=",
    // so the value after it is left open.
    expect(viewed?.props.source.uri).toMatch(new RegExp(`^${DEMO_BASE_URL}demo1/documents/demo/uploads/pregnancy/${pid}/28\\.jpg\\?v=`));
    press('Close');

    await sheetFor(28);
    fireEvent.press(screen.getByText('Remove Photo'));
    await waitFor(() => expect(tenant.calls('patient/deletePregnancyImage')).toBe(1));
    // The week goes out as the number 28 here, whereas the upload body carries it as text, '30'.
    expect(tenant.callLog('patient/deletePregnancyImage')[0].body).toEqual({ action: 'delete', weekNo: 28, fileName: '28.jpeg', pid });
    await waitFor(() => expect(calendarLoads()).toBe(2));
    // The title going from Update Photo back to Add Photo shows that the reloaded calendar no
    // longer has an own photo for week 28.
    await sheetFor(28);
    expect(screen.getByRole('header', { name: 'Add Photo' })).toBeTruthy();
  });
});
