/*
 * Drives the nudge modal through the real home page, against a demo tenant whose call log shows
 * what reached the server side. A case renders home, opens a nudge by id through the carousel's
 * own handler, works the controls by role and name, then reads the logged
 * 'nudge/updateNudgeAction' bodies. The clock is fake, so a waiting answer moves on only when a
 * case advances time; many expectations sit just before and just after a delay. Nudges a case
 * wants to change have to be in the tenant before the page is rendered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import type { DemoNudge } from '../../../demo/tenant/state';
import type { Nudge } from '../../api/nudgeTypes';
import { ReorderList } from '../../components/ReorderList';
import { strings } from '../../i18n/strings';
import { GetReorderCoachMarkShown } from '../../storage/accessors';
import { setUpDemoTenant, shownTexts, signInAs } from '../../testing/demoTenant';
import { renderScreen } from '../../testing/renderScreen';
import { HomePage } from '../home/HomePage';
import { NudgeBranchingModalHomePage } from './NudgeBranchingModalHomePage';
import { NudgeCarousalHomePage } from '../home/NudgeCarousalHomePage';

const { tenant } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnant;
/**
 * Two entries carry cases below: the tab with 'icon_more' gives the women's health link its
 * target, 'More', and the ReOrder coach pictures let the coach mark appear.
 */
const program = {
  pid: '20005',
  programTag: 'TRIMESTER2',
  firstTimeLogin: false,
  dynamicTabs: [
    { root: 'NudgesPage', icon: 'icon_activities', index: 0, placement: 'tabs', title: 'Home' },
    { root: 'MorePage', icon: 'icon_more', index: 1, placement: 'tabs', title: 'More' },
  ],
  dynamicCoaches: [{ NudgesPage: ['/n.png'] }, { ReOrder: ['/r.gif'] }],
};

const answers = () => tenant.callLog('nudge/updateNudgeAction').map((c) => c.body as { nudgeId: string; response: Record<string, unknown>[] });
/**
 * Reduces every logged call to [nudge id, actions of its first response]. With nothing logged it
 * is [], and since toEqual compares lengths, an extra call or an extra action fails a case.
 */
const sent = () => answers().map((a) => [a.nudgeId, a.response[0].action]);
/**
 * Looks the modal up again on every call, so the props are those of the latest render. A kept copy
 * would still say visible after a close.
 */
const modal = () => screen.UNSAFE_getByType(NudgeBranchingModalHomePage).props;
/**
 * The async advance lets promises settle between timers, and act applies the state they set. Even
 * wait(10) is therefore enough for a request started by a press to reach the log.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * getByRole throws when no element or several match, so a press also asserts that the control
 * exists once under that name.
 */
const press = (role: 'button' | 'radio' | 'checkbox', name: string) => fireEvent.press(screen.getByRole(role, { name }));
const submit = () => press('button', strings.submit);

// The fake clock has to be in place before the page renders, or timers started by the render would
// run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openHome(nudges?: DemoNudge[]) {
  // Runs before the render, so the page finds these nudges when it loads.
  if (nudges) tenant.setNudges(mobile, nudges);
  signInAs(tenant, mobile, program);
  const view = renderScreen(HomePage, undefined, { name: 'HomePageStack' });
  await act(async () => view.navigation.fire('focus'));
  await wait(550);
  return view;
}

// Most cards lie beyond the drawn part of the row; the row's own handler opens them.
async function openNudge(id: string): Promise<Nudge> {
  // These props are captured before the handler runs, so the nudge returned at the end is the very
  // object that was handed over.
  const carousel = screen.UNSAFE_getByType(NudgeCarousalHomePage).props;
  const index = (carousel.data as Nudge[]).findIndex((n) => n.id === id);
  await act(async () => carousel._showMoreModalHandler(carousel.data[index], index));
  return carousel.data[index];
}

describe('the answer views', () => {
  it('single selection: radios, an Other box that must not be empty, and the typed text in the answer', async () => {
    await openHome();
    await openNudge('503');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Fewer than 4', '4 to 8', 'Other']);
    press('radio', 'Other');
    expect(screen.getByRole('radio', { name: 'Other' }).props.accessibilityState).toMatchObject({ checked: true });
    submit();
    await wait(10);
    expect(shownTexts()).toContain(strings.text_box_cannot_empty);
    // The empty Other box stops the answer inside the modal: nothing is logged, and the same open
    // modal then accepts 'Tea'.
    expect(answers()).toEqual([]);

    fireEvent.changeText(screen.getByLabelText(strings.enter_here), 'Tea');
    submit();
    await wait(10);
    expect(sent()).toEqual([['503', [expect.objectContaining({ id: '5033', value: 'Tea', selected: true })]]]);
    expect(modal().visibility).toBe(false);
  });

  it('multiple selection: checkboxes, with None alone once it is ticked', async () => {
    await openHome();
    await openNudge('510');
    press('checkbox', 'A warm bath');
    press('checkbox', 'Reading');
    // The third press has to clear the two ticks made before it, which leaves the last of four
    // boxes checked.
    press('checkbox', strings.none);
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked)).toEqual([false, false, false, true]);
    submit();
    await wait(10);
    expect(sent()).toEqual([['510', [expect.objectContaining({ title: 'None', selected: true })]]]);
  });

  it.each([
    ['a switch with "No" first', '512', ['No', 'Yes'], 'Yes', '5122'],
    ['a switch with "Yes" first', '513', ['No', 'Yes'], 'No', '5132'],
  ])('%s puts "Yes" on the right and answers at once', async (_name, id, sides, pressed, actionId) => {
    await openHome();
    await openNudge(id);
    const buttons = within(screen.UNSAFE_getByType(NudgeBranchingModalHomePage)).getAllByRole('button');
    // The back button and the bookmark can come earlier in the tree, so the last two buttons are
    // compared. Both rows expect No on the left, whichever the data holds first.
    expect(buttons.map((b) => b.props.accessibilityLabel).slice(-2)).toEqual(sides);
    expect(screen.queryByRole('button', { name: strings.submit })).toBeNull();
    // The pressed side is the second action of its nudge in both rows. For 513 that is "No", drawn
    // on the left, so an id taken from the screen position would be the wrong one.
    press('button', pressed);
    await wait(10);
    expect(answers()[0].response[0]).toMatchObject({ btnClicked: '', action: [{ id: actionId, selected: true }] });
  });

  it('like: the pressed pill is sent alone 500 ms later', async () => {
    await openHome();
    await openNudge('514');
    press('button', 'Helpful');
    expect(screen.getByRole('button', { name: 'Helpful' }).props.accessibilityState).toMatchObject({ selected: true });
    // The like waits 500 ms: at 499 nothing may be logged, and 20 ms later, at 519, exactly one
    // answer must be.
    await wait(499);
    expect(answers()).toEqual([]);
    await wait(20);
    expect(sent()).toEqual([['514', [expect.objectContaining({ id: 'like', selected: true })]]]);
  });

  it('emoji: the pressed face is sent at once, with its tick shown', async () => {
    await openHome();
    await openNudge('516');
    press('button', 'Happy');
    expect(screen.getByRole('button', { name: 'Happy' }).props.accessibilityState).toMatchObject({ selected: true });
    await wait(10);
    // toEqual instead of toMatchObject, so an additional key in the response would fail as well.
    expect(answers()[0].response[0]).toEqual({
      nudgeType: 'nudge',
      subType: 'emoji',
      btnClicked: '',
      action: [expect.objectContaining({ id: 'Happy', selected: true })],
    });
  });

  it('emoji with a video still draws its faces', async () => {
    // Copies the one nudge with a video added and passes the others through as they are, leaving
    // the tenant's own list untouched until openHome stores the new one.
    const nudges = tenant.nudges(mobile).map((n) => (n.id === '516' ? { ...n, video: '/documents/demo/breathing-video.html' } : n));
    await openHome(nudges);
    await openNudge('516');
    expect(screen.getByRole('button', { name: 'Sad' })).toBeTruthy();
  });

  it('comment: either button sends the whole list; "OK" reads "Okay"', async () => {
    await openHome();
    await openNudge('517');
    expect(screen.getByRole('button', { name: 'Okay' })).toBeTruthy();
    // The pressed button is not named in the answer: both 5171 and 5172 are expected, whichever of
    // the two was pressed.
    press('button', 'Not now');
    await wait(10);
    expect(sent()).toEqual([['517', [expect.objectContaining({ id: '5171' }), expect.objectContaining({ id: '5172' })]]]);
  });

  it('rating: stars adjust, and the count is sent 2 s after the gesture ends; the video plays beside it', async () => {
    await openHome();
    await openNudge('518');
    expect(screen.getByTestId('nudge-video').props.accessibilityLabel).toMatch(/breathing-video\.html\?yt:stretch=4:3&vq=hd1080p/);
    const stars = screen.getByRole('adjustable', { name: 'Breathing exercise' });
    // Ten quick gestures: up to five stars, down to two, up to four.
    for (const step of [...Array(5).fill('increment'), ...Array(3).fill('decrement'), 'increment', 'increment']) {
      fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: step } });
    }
    expect(screen.getByRole('adjustable', { name: 'Breathing exercise' }).props.accessibilityValue).toMatchObject({ now: 4 });
    // No fake time passes between the ten steps, so the 2000 ms count from the last one: 1990 is
    // still silent, and 2010 is past the delay.
    await wait(1990);
    expect(answers()).toEqual([]);
    await wait(20);
    // Each step was an ended gesture; each replaced the waiting answer: one is sent, with the last count.
    expect(sent()).toEqual([['518', [expect.objectContaining({ id: '5181', title: 4 })]]]);
  });

  it.each([
    ['text', '520', 'When is my scan?'],
    ['number', '521', '6'],
  ])('%s: the typed answer goes into every action; blanks are refused', async (kind, id, typed) => {
    await openHome();
    await openNudge(id);
    const box = screen.getByLabelText(strings.respond_here);
    expect(box.props.keyboardType).toBe(kind === 'number' ? 'numeric' : 'default');
    // Two spaces rather than an empty string, so a bare emptiness test would not be enough to
    // refuse this.
    fireEvent.changeText(box, '  ');
    submit();
    await wait(10);
    expect(shownTexts()).toContain(strings.select_or_enter_option);
    fireEvent.changeText(box, typed);
    submit();
    await wait(10);
    expect(sent()).toEqual([[id, [expect.objectContaining({ value: typed })]]]);
  });

  it('reorder: each title once, and the answer holds every action in the new order', async () => {
    await openHome();
    await openNudge('522');
    const list = screen.UNSAFE_getByType(ReorderList);
    expect(list.props.items).toEqual(['Sleep', 'Food', 'Exercise']);
    // The list's callback is called directly, without a drag, so it needs its own act. Moving row
    // 0 to row 1 turns Sleep, Food, Exercise into Food, Sleep, Exercise; three rows stand for four
    // actions, and all four ids must come back.
    await act(async () => list.props.onReordered(0, 1));
    submit();
    await wait(10);
    expect((sent()[0][1] as { id: string }[]).map((a) => a.id)).toEqual(['5222', '5221', '5224', '5223']);
  });

  it('slider: the value shown is the value sent', async () => {
    await openHome();
    await openNudge('523');
    // One step up from the opening position is expected to arrive as slidervalue 2.
    fireEvent(screen.getByRole('adjustable', { name: 'Energy' }), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByText(strings.drag_slider_text)).toBeTruthy();
    submit();
    await wait(10);
    expect(sent()).toEqual([['523', [expect.objectContaining({ slidervalue: 2 })]]]);
  });

  it('a radio nudge is drawn as the single choice it is, showing the choice it came with', async () => {
    await openHome();
    await openNudge('511');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState?.checked)).toEqual([true]);
    // Submitted without touching a radio: the choice the nudge came with has to pass the check by
    // itself.
    submit();
    await wait(10);
    expect(sent()).toEqual([['511', [expect.objectContaining({ id: '5111', selected: true })]]]);
  });

  it.each([
    ['likedislike', '515'],
    ['multislider', '524'],
    ['height_weight', '525'],
  ])('a %s nudge, which has no controls, is read and closed without a Submit: nothing empty is sent', async (_kind, id) => {
    await openHome();
    await openNudge(id);
    expect(screen.queryByRole('button', { name: strings.submit })).toBeNull();
    // With no Submit, Home is the way out. It is a plain close, so the modal hides and the log
    // stays empty.
    press('button', strings.home);
    await wait(10);
    expect(modal().visibility).toBe(false);
    expect(answers()).toEqual([]);
  });

  it('a completed nudge shows its recorded answer, takes no input and has no Submit', async () => {
    await openHome();
    // Taken from the tenant and given straight to the handler, so the case does not depend on the
    // carousel listing a completed nudge.
    const completed = tenant.nudges(mobile).find((n) => n.id === '502') as unknown as Nudge;
    const carousel = screen.UNSAFE_getByType(NudgeCarousalHomePage).props;
    await act(async () => carousel._showMoreModalHandler(completed, 0));
    const stars = screen.getByRole('adjustable', { name: 'How did you sleep this week?' });
    expect(stars.props.accessibilityValue).toMatchObject({ now: 3 });
    fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // Longer than the 2000 ms a rating waits, so a submission started by the increment would have
    // shown up by now.
    await wait(2500);
    expect(answers()).toEqual([]);
    expect(screen.queryByRole('button', { name: strings.submit })).toBeNull();
  });
});

describe('leaving the modal', () => {
  it('another nudge shown while a like waits cancels it', async () => {
    await openHome();
    await openNudge('514');
    press('button', 'Helpful');
    await wait(100);
    // The second nudge arrives 100 ms into the like's 500. The later 800 ms go well past the point
    // where the like would have been sent.
    await openNudge('523');
    await wait(800);
    expect(answers()).toEqual([]);
  });

  it('a plain close clears the ticks and hands back ""', async () => {
    await openHome();
    const card = await openNudge('510');
    press('checkbox', 'Reading');
    press('button', strings.home);
    await wait(10);
    // Looks at the card the carousel handed over, not at the modal's draft: ticking Reading must
    // leave no mark on the owner's data.
    expect(card.action!.some((a) => a.selected)).toBe(false);
    expect(modal().visibility).toBe(false);
  });

  it.each([
    ['a rating', '518', () => fireEvent(screen.getByRole('adjustable', { name: 'Breathing exercise' }), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }), 2500],
    ['a like', '514', () => press('button', 'Not Helpful'), 800],
  ])('a close while %s waits sends nothing', async (_name, id, answer, later) => {
    await openHome();
    await openNudge(id);
    // The answer is a function because its control exists only once the nudge is open. The last
    // column outlasts the delay of that kind: 2500 against 2000 for the rating, 800 against 500
    // for the like.
    answer();
    await wait(100);
    press('button', strings.home);
    await wait(later);
    expect(answers()).toEqual([]);
  });

  it.each([
    ['a manual-entry', 'manual entry', ['DevicesActivities', { title: strings.vitals_activities }]],
    ["a women's health", "women's health resources", ['More', { screen: 'WomensHealthResources', initial: false }]],
    ['any other', 'more about breathing', ['InAppBrowserView', { url: 'https://www.example.org/pregnancy/breathing' }]],
  ])('%s link closes the modal, then opens its screen after 100 ms', async (_name, text, call) => {
    const { navigation } = await openHome();
    await openNudge('517');
    fireEvent.press(screen.getByText(text));
    // The link waits 100 ms: at 90 the navigator is untouched, at 110 the modal is closed and the
    // screen requested.
    await wait(90);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await wait(20);
    expect(modal().visibility).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
  });

  it('the bookmark flips and is saved', async () => {
    await openHome();
    await openNudge('517');
    expect(screen.getByRole('button', { name: 'Bookmark' }).props.accessibilityState).toEqual({ selected: false });
    press('button', 'Bookmark');
    await wait(10);
    expect(screen.getByRole('button', { name: 'Bookmark' }).props.accessibilityState).toEqual({ selected: true });
    // The screen alone could flip without saving, so the tenant's own record is checked too.
    expect(tenant.nudges(mobile).find((n) => n.id === '517')?.isFavorite).toBe(true);
  });
});

describe('the reorder coach mark', () => {
  it('shows over the first reorder nudge, once per installation', async () => {
    await openHome();
    await openNudge('522');
    // The modal reads the stored flag asynchronously before it shows the tour, so the OK button is
    // not there right after opening.
    await wait(10);
    press('button', strings.ok);
    await wait(10);
    // The stored text 'false' means the tour is not to be shown again; the second opening below
    // depends on it.
    await expect(GetReorderCoachMarkShown()).resolves.toBe('false');
    press('button', strings.home);
    await wait(600);
    await openNudge('522');
    await wait(10);
    expect(screen.queryByRole('button', { name: strings.ok })).toBeNull();
  });
});
