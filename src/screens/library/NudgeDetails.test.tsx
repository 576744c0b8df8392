/*
 * Checks the details screen on its own, with route parameters passed in directly and the demo
 * tenant answering its requests. The bookmark tests count detail loads while moving a fake clock,
 * because one answered tap causes a reload at once and another about two seconds later. The star
 * rule is tested separately as a plain function, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Image } from 'react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { images } from '../../theme/images';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { NudgeDetails, PLAYER_OPTIONS, ratingStars } from './NudgeDetails';

const { tenant, server } = setUpDemoTenant();
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The number of detail requests so far. The opening load counts as one, so the checks after a tap
 * start from 1.
 */
const loads = () => tenant.calls('nudge/getNudgeData');

beforeEach(() => {
  jest.useFakeTimers();
  signInAs(tenant, DEMO_MOBILES.pregnant);
});
afterEach(() => jest.useRealTimers());

/**
 * The wait lets the first load finish, so tests begin with the nudge shown or its failure
 * reported.
 */
async function open(msgId: string, nudgeTitle = 'Videos') {
  const view = renderScreen(NudgeDetails as never, { nudgeTitle, patientId: '20005', msgId }, { name: 'NudgeDetails' });
  await settle(100);
  return view;
}

const bookmark = () => screen.getByRole('button', { name: 'Bookmark' });

describe('a library nudge in full', () => {
  it('shows title, date, the video with the player options and four stars of five', async () => {
    const { navigation } = await open('9701');
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Videos' }));
    expect(screen.getByText('The ABC of prenatal visits')).toBeTruthy();
    expect(screen.getByText('Jun 10, 2025')).toBeTruthy();
    expect(screen.getByLabelText(`${DEMO_BASE_URL}demo1/documents/demo/library-video.html${PLAYER_OPTIONS}`)).toBeTruthy();
    expect(screen.getByLabelText('4 of 5').props.accessibilityValue).toMatchObject({ now: 4, max: 5 });
    expect(screen.getByText('Your care team checks on you and your baby at every visit.')).toBeTruthy();
  });

  it('shows no player, no stars and the logo for a nudge without video, rating or picture', async () => {
    await open('9702');
    expect(screen.queryByLabelText(/library-video/)).toBeNull();
    expect(screen.queryByLabelText(/ of 5$/)).toBeNull();
    // The nudge's picture is hidden from accessibility and has no label to search by, so it is
    // found by component type as the first image.
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toBe(images.logo);
    expect(bookmark().props.accessibilityState.selected).toBe(true);
  });

  it('says the nudge could not be loaded when the reply fails', async () => {
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/nudge/getNudgeData.do`, () => HttpResponse.error()));
    await open('9701');
    // The bookmark button is drawn even without a nudge, and then counts as not selected.
    expect(bookmark().props.accessibilityState.selected).toBe(false);
    expect(screen.queryByText('The ABC of prenatal visits')).toBeNull();
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
  });

  it('reloads at once and two seconds after an answered bookmark; a second tap adds no reload', async () => {
    await open('9701');
    expect(loads()).toBe(1);
    fireEvent.press(bookmark());
    await settle();
    expect(loads()).toBe(2);
    expect(bookmark().props.accessibilityState.selected).toBe(true);
    fireEvent.press(bookmark());
    await settle();
    // The second tap is saved but finds the refresh flag already up, so no dependency changes and
    // no load follows.
    expect(loads()).toBe(2);
    // 50 + 50 + 1900 ms brings the clock to two seconds after the first tap. Its timer lowers the
    // flag, and that change causes the third load.
    await settle(1900);
    expect(loads()).toBe(3);
    // The server's state shows: the second tap removed the bookmark again.
    expect(bookmark().props.accessibilityState.selected).toBe(false);
    // The second tap must not have started a timer of its own, which would show as a fourth load
    // within these three seconds.
    await settle(3000);
    expect(loads()).toBe(3);
  });

  it('counts any bookmark reply, "Success" included', async () => {
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/nudge/saveFavoriteNudges.do`, () => HttpResponse.json({ statusCode: '200', data: 'Success' })));
    await open('9703');
    fireEvent.press(bookmark());
    await settle();
    // Unlike the library card, this screen does not look at the reply's text, so 'Success' leads
    // to the reload too.
    expect(loads()).toBe(2);
  });

  it('changes nothing when the bookmark gets no reply', async () => {
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/nudge/saveFavoriteNudges.do`, () => HttpResponse.error()));
    await open('9703');
    fireEvent.press(bookmark());
    // Waiting past the two seconds rules out the delayed reload as well as the immediate one.
    await settle(3000);
    expect(loads()).toBe(1);
    expect(bookmark().props.accessibilityState.selected).toBe(false);
  });

  it('drops the second reload when the screen closes', async () => {
    const view = await open('9701');
    fireEvent.press(bookmark());
    await settle();
    view.unmount();
    await settle(3000);
    // Two loads remain, the opening one and the immediate reload; unmounting cancels the timer for
    // the third.
    expect(loads()).toBe(2);
  });
});

describe('stars of a rating nudge', () => {
  it.each([
    ['four as digits', { id: 1, subType: 'rating', action: [{ title: '4' }] }, 4],
    ['no actions', { id: 1, subType: 'rating', action: [] }, null],
    ['not a rating', { id: 1, subType: 'info', action: [{ title: '4' }] }, null],
    ['a count that is no number', { id: 1, subType: 'rating', action: [{ title: 'four' }] }, 0],
  ])('%s', (_name, detail, stars) => {
    // Null means no star row at all, while 0 means a row with no star filled. A rating with the
    // unreadable title 'four' therefore gives 0 and not null.
    expect(ratingStars(detail)).toBe(stars);
  });
});
