/*
 * Renders the feed's answer modal and the details modal inside a store provider, works their
 * controls by role and label, and checks what reaches the dismiss callback. The two open helpers
 * return the rendered tree plus a show function, which redraws that tree with another nudge or
 * visibility so a test can watch state carry over or be dropped. Answers are told from plain
 * closes by the fourth argument of onDismiss: 'afterSubmit' against 'beforeSubmit'. Fake timers go
 * in and the shared mocks are reset before a test starts, so the delayed star answer fires only
 * when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Nudge, NudgeAction } from '../../api/nudgeTypes';
import { strings } from '../../i18n/strings';
import { StateProvider } from '../../state/StateProvider';
import { createAppStore } from '../../state/store';
import { shownTexts } from '../../testing/demoTenant';
import { NudgeBranchingModal, NudgeDetailsModal } from './NudgeModals';

/**
 * The id comes from the title, so two actions with the same title share an id unless more supplies
 * one. The overrides are spread last and win over the defaults.
 */
const action = (title: NudgeAction['title'], more: Partial<NudgeAction> = {}): NudgeAction => ({ id: `a-${String(title)}`, title, value: '', selected: false, ...more });
/**
 * The id depends on subType alone: two rating nudges are both 'n-rating'. Pass an id in more when
 * a test needs the modal to see a different nudge of the same kind.
 */
const nudgeOf = (subType: string, actions: NudgeAction[], more: Partial<Nudge> = {}): Nudge => ({
  id: `n-${subType}`,
  status: 'new',
  subType,
  title: `A ${subType} nudge`,
  description: '',
  icon: '',
  image: '',
  video: '',
  action: actions,
  ...more,
});

/**
 * Bare mocks: calling them changes nothing on screen. A modal stays visible after a dismissal
 * until the test itself calls show with visibility false.
 */
const onDismiss = jest.fn();
const onSwitch = jest.fn();

// The icon fonts load after the first drawing.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Index 3 is fixed here and comes back as the second argument of onDismiss and the first of
 * onSwitch. The details helper uses 1.
 */
async function openFeedModal(nudge: Nudge | Nudge[], isCompletedNudge = false) {
  const view = (n: Nudge | Nudge[], visibility = true) => (
    <StateProvider store={createAppStore()}>
      <NudgeBranchingModal
        visibility={visibility}
        nudge={n}
        nudgeIndex={3}
        isCompletedNudge={isCompletedNudge}
        baseUrl="https://pictures.example/"
        onDismiss={onDismiss}
        _onSwitchClick={onSwitch}
      />
    </StateProvider>
  );
  // Rendering only starts the work; settle must follow so that the font loading finishes inside
  // act before the test queries anything.
  const utils = render(view(nudge));
  await settle();
  // A rerender updates the mounted modal instead of opening a new one, so typed text, ticks and
  // pending timers survive unless the modal clears them itself. Several tests depend on that.
  return { ...utils, show: (n: Nudge | Nudge[], visibility = true) => utils.rerender(view(n, visibility)) };
}

async function openDetails(nudge: Nudge) {
  const view = (n: Nudge, visibility = true) => (
    <StateProvider store={createAppStore()}>
      <NudgeDetailsModal visibility={visibility} nudge={n} nudgeIndex={1} baseUrl="https://pictures.example/" onDismiss={onDismiss} />
    </StateProvider>
  );
  const utils = render(view(nudge));
  await settle();
  return { ...utils, show: (n: Nudge, visibility = true) => utils.rerender(view(n, visibility)) };
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: strings.submit }));
/**
 * Calls are kept whole: item 2 of a call is the payload with makeAction and answer, which is why
 * tests read handedBack()[0][2].answer.
 */
const handedBack = () => onDismiss.mock.calls.filter((c) => c[3] === 'afterSubmit');
/**
 * nudgeOf titles this kind 'A rating nudge', which contains the text the pattern looks for.
 */
const stars = () => screen.getByRole('adjustable', { name: /rating nudge/ });
/**
 * Invokes the accessibility handler directly, hence the act wrapper. The stars are looked up again
 * on every call, so a second increment uses the handler of the latest drawing and builds on the
 * count already reached.
 */
const rate = (actionName: 'increment' | 'decrement') => act(() => stars().props.onAccessibilityAction({ nativeEvent: { actionName } }));

// The fake clock must be in place before a modal renders, or timers it sets would run on real time
// and the advances below would not reach them.
beforeEach(() => {
  jest.useFakeTimers();
  onDismiss.mockReset();
  onSwitch.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the answer modal', () => {
  it.each([
    ['single_selection', 'radio', 2, true],
    ['radio', 'radio', 2, true],
    ['multiple_selection', 'checkbox', 2, true],
    ['comment', 'button', 2, false],
    ['switch', 'button', 2, false],
    ['like', 'button', 2, false],
    ['text', 'none', 0, true],
    ['emoji', 'none', 0, false],
  ] as const)('%s: %s controls, Submit shown: %s', async (subType, role, controls, submits) => {
    // Only a like nudge gets one thumb of each kind; the other kinds get 'dislike' on both
    // actions.
    const icon = (i: number) => (subType === 'like' && i === 0 ? 'like' : 'dislike');
    await openFeedModal(nudgeOf(subType, [action('One', { icon: icon(0) }), action('Two', { icon: icon(1) })]));
    // Close and Submit are buttons too, so they are taken out before counting. A comment nudge
    // with two actions then leaves exactly 2. Rows with 'none' skip the count.
    if (role !== 'none') expect(screen.getAllByRole(role).filter((c) => c.props.accessibilityLabel !== strings.close && c.props.accessibilityLabel !== strings.submit)).toHaveLength(controls);
    expect(screen.queryByRole('button', { name: strings.submit }) !== null).toBe(submits);
  });

  it('shows the title, the description as plain text and a cross while the nudge is open', async () => {
    await openFeedModal(nudgeOf('text', [action('')], { description: '<p>Drink <b>water</b> often</p>' }));
    expect(screen.getByRole('header', { name: 'A text nudge' })).toBeTruthy();
    expect(screen.getByText('Drink water often')).toBeTruthy();
    expect(screen.getByRole('button', { name: strings.close })).toBeTruthy();
  });

  it('Others needs its text; the hand-back is the whole list with the typed value', async () => {
    const nudge = nudgeOf('single_selection', [action('Well'), action('Others')]);
    await openFeedModal(nudge);
    fireEvent.press(screen.getByRole('radio', { name: 'Others' }));
    submit();
    expect(shownTexts()).toContain(strings.text_box_cannot_empty);
    expect(handedBack()).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText(strings.enter_here), 'I wake at night');
    submit();
    // Comparing the full list of calls also proves that the refused first submit added none. The
    // unchosen action returns unchanged, while the chosen one is a copy with selected and value
    // replaced.
    expect(handedBack()).toEqual([[nudge, 3, { makeAction: true, answer: [nudge.action?.[0], { ...nudge.action?.[1], selected: true, value: 'I wake at night' }] }, 'afterSubmit']]);
    // The card's own record is never written.
    expect(nudge.action?.[1]).toMatchObject({ selected: false, value: '' });
  });

  it.each([
    ['single selection', 'single_selection'],
    ['radio drawn as one', 'radio'],
  ])('a %s submitted without a choice is refused', async (_name, subType) => {
    await openFeedModal(nudgeOf(subType, [action('Morning'), action('Evening')]));
    submit();
    expect(shownTexts()).toContain(strings.select_or_enter_option);
    fireEvent.press(screen.getByRole('radio', { name: 'Evening' }));
    submit();
    // The answer keeps the nudge's own order and includes the unchosen actions, so 'Evening' is
    // found at index 1.
    expect(handedBack()[0][2].answer[1]).toMatchObject({ title: 'Evening', selected: true });
  });

  // 'Helpful' starts selected, so the marks must go from true, false to false, true: the press has
  // to clear the old choice as well as set the new one. No Submit is involved.
  it('a thumb hands back at once with only that action selected', async () => {
    const nudge = nudgeOf('like', [action('Helpful', { icon: 'like', selected: true }), action('Not Helpful', { icon: 'dislike' })]);
    await openFeedModal(nudge);
    fireEvent.press(screen.getByRole('button', { name: strings.dislike }));
    expect(handedBack()).toHaveLength(1);
    expect(handedBack()[0][2].answer.map((a: NudgeAction) => a.selected)).toEqual([false, true]);
  });

  it('a comment button hands back the whole list; a switch button goes to the owner', async () => {
    const comment = nudgeOf('comment', [action('Got it', { type: 'PRIMARY' }), action('later')]);
    const { show } = await openFeedModal(comment);
    fireEvent.press(screen.getByRole('button', { name: 'later' }));
    // The list equals the nudge's actions with no mark added, so the payload does not tell which
    // button was pressed.
    expect(handedBack()[0][2]).toEqual({ makeAction: true, answer: comment.action });
    const switchNudge = nudgeOf('switch', [action('Yes'), action('No')]);
    show(switchNudge);
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    // The arguments are the nudge index 3, then 1, the position of 'No' in the action list, then
    // the nudge.
    expect(onSwitch).toHaveBeenCalledWith(3, 1, expect.objectContaining({ id: switchNudge.id, action: switchNudge.action }));
  });

  it('a fresh slider hands back the value it shows', async () => {
    // No slidervalue is recorded, so the slider starts at its minimum, 3. Submitting without
    // moving it must still write that 3 into the answer.
    const nudge = nudgeOf('slider', [action('Pain', { min: 3, max: 10 })]);
    await openFeedModal(nudge);
    expect(screen.getByRole('adjustable', { name: 'Pain' }).props.accessibilityValue.now).toBe(3);
    submit();
    expect(handedBack()[0][2].answer[0]).toMatchObject({ slidervalue: 3 });
  });

  it('a reorder with a repeated title shows it once and moves all its actions', async () => {
    // The rows drawn are Rest, Food, Walks. Moving Walks up gives Rest, Walks, Food; Rest stands
    // for ids 1 and 3, so the answer runs 1, 3, 4, 2. The ids are given explicitly because the
    // default would repeat for the two Rests.
    const nudge = nudgeOf('reorder', [action('Rest', { id: 1 }), action('Food', { id: 2 }), action('Rest', { id: 3 }), action('Walks', { id: 4 })]);
    await openFeedModal(nudge);
    act(() => screen.getByLabelText('Walks').props.onAccessibilityAction({ nativeEvent: { actionName: 'move up' } }));
    submit();
    expect(handedBack()[0][2].answer.map((a: NudgeAction) => a.id)).toEqual([1, 3, 4, 2]);
  });

  describe('the stars', () => {
    const rating = () => nudgeOf('rating', [action(0)]);

    // The second change comes at 300 ms and restarts the wait, so nothing may arrive by 799 ms and
    // one answer must arrive at 800. A timer left from the first change would fire at 500 and fail
    // the check for no calls. The count travels in the action's title.
    it('hand back the final count half a second after the last change', async () => {
      await openFeedModal(rating());
      await rate('increment');
      await act(() => jest.advanceTimersByTimeAsync(300));
      await rate('increment');
      await act(() => jest.advanceTimersByTimeAsync(499));
      expect(handedBack()).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(handedBack()).toHaveLength(1);
      expect(handedBack()[0][2].answer).toEqual([expect.objectContaining({ title: 2 })]);
    });

    // Each interruption receives the opened modal, though the close needs only the screen. The
    // close does call onDismiss, but with 'beforeSubmit', so handedBack stays empty unless the
    // pending timer still fires.
    it.each([
      ['a close', () => fireEvent.press(screen.getByRole('button', { name: strings.close }))],
      ['a new nudge', (m: Awaited<ReturnType<typeof openFeedModal>>) => m.show(nudgeOf('text', [action('')]))],
    ])('are cancelled by %s', async (_name, interrupt) => {
      const modal = await openFeedModal(rating());
      await rate('increment');
      interrupt(modal);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(handedBack()).toEqual([]);
    });

    it('are read-only on a completed nudge, at the recorded count', async () => {
      // The recorded count is the string '3' here, yet the stars must report the number 3.
      await openFeedModal(nudgeOf('rating', [action('3')], { status: 'completed' }), true);
      expect(stars().props.accessibilityValue.now).toBe(3);
      expect(stars().props.accessibilityState.disabled).toBe(true);
      expect(screen.getByRole('button', { name: strings.back })).toBeTruthy();
    });
  });

  it('a close unticks a half-answered nudge and hands back nothing', async () => {
    const nudge = nudgeOf('multiple_selection', [action('A'), action('B')]);
    await openFeedModal(nudge);
    fireEvent.press(screen.getByRole('checkbox', { name: 'A' }));
    fireEvent.press(screen.getByRole('button', { name: strings.close }));
    expect(onDismiss).toHaveBeenCalledWith(nudge, 3, '', 'beforeSubmit');
    // The tick on A must not remain on the nudge object, or the next opening would show an answer
    // that was never submitted.
    expect(nudge.action?.some((a) => a.selected)).toBe(false);
  });

  it('a branch reply shows its first nudge', async () => {
    await openFeedModal([nudgeOf('comment', [action('Yes please')], { title: 'Thanks for telling us' }), nudgeOf('text', [action('')])]);
    expect(screen.getByRole('header', { name: 'Thanks for telling us' })).toBeTruthy();
    expect(screen.getByRole('button', { name: strings.close })).toBeTruthy();
  });
});

describe('a completed nudge, in either modal', () => {
  // Every control the views draw, with the names of the actions.
  const controls = () =>
    ['radio', 'checkbox', 'button', 'adjustable']
      .flatMap((role) => screen.queryAllByRole(role as 'radio'))
      .filter((c) => ![strings.back, strings.close].includes(c.props.accessibilityLabel));

  // Stars count as one adjustable control however many are drawn, while a slider nudge draws one
  // for each of its two actions.
  it.each([
    ['single_selection', 2],
    ['radio', 2],
    ['multiple_selection', 2],
    ['comment', 2],
    ['switch', 2],
    ['like', 2],
    ['rating', 1],
    ['slider', 2],
    ['reorder', 2],
    ['emoji', 0],
    ['inAppBrowser', 0],
  ])('%s: %i controls, none live, no Submit', async (subType, count) => {
    // One pair of actions carries the fields of several kinds at once. Rating needs a number as
    // its title and takes only the first action.
    const actions = [action(subType === 'rating' ? 2 : 'One', { icon: 'like', min: 1, max: 5, slidervalue: 2 }), action('Two', { min: 1, max: 5 })];
    for (const open of [openFeedModal, openDetails]) {
      // openFeedModal is called without its second argument, so isCompletedNudge is false and the
      // controls must be disabled on the strength of the 'completed' status alone.
      const { unmount } = await open(nudgeOf(subType, subType === 'rating' ? actions.slice(0, 1) : actions, { status: 'completed' }));
      expect(screen.queryByRole('button', { name: strings.submit })).toBeNull();
      // Reorder rows are found by their labels instead of by the four roles that controls
      // searches.
      const drawn = subType === 'reorder' ? screen.getAllByLabelText(/^(One|Two)$/) : controls();
      expect(drawn).toHaveLength(count);
      // A control that reports no accessibility state gives undefined here and fails, so being
      // disabled must be stated outright.
      for (const control of drawn) expect(control.props.accessibilityState?.disabled).toBe(true);
      // Takes the first modal down so that its effects and timers do not run on beside the second.
      unmount();
    }
  });
});

describe('the details modal', () => {
  const done = (subType: string, actions: NudgeAction[], more: Partial<Nudge> = {}) => nudgeOf(subType, actions, { status: 'completed', ...more });

  it('marks a recorded Others and shows its text read-only; a text nudge next shows no Other box', async () => {
    const { show } = await openDetails(done('single_selection', [action('Well'), action('Others', { selected: true, value: 'Noisy street' })]));
    expect(screen.getByRole('radio', { name: 'Others' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByPlaceholderText(strings.enter_here).props).toMatchObject({ value: 'Noisy street', editable: false });
    show(done('text', [action('', { selected: true, value: 'Two glasses' })]));
    expect(screen.queryByPlaceholderText(strings.enter_here)).toBeNull();
    expect(screen.getByPlaceholderText(strings.respond_here).props).toMatchObject({ value: 'Two glasses', editable: false });
    // Same id and same value as before, with only the mark removed: a recorded text is shown only
    // when its action is selected, and the box must follow that change on a redraw.
    show(done('text', [action('', { selected: false, value: 'Two glasses' })]));
    expect(screen.getByPlaceholderText(strings.respond_here).props.value).toBe('');
  });

  // The follow-up list may be undefined, empty or filled, and the two buttons must look the same
  // in all three cases.
  it.each([
    ['no follow-ups', undefined],
    ['an empty list', []],
    ['follow-ups', [{ title: 'Did you walk today?', description: 'Any walk counts.', action: [action('Yes')] }]],
  ])('a completed switch with %s shows both buttons, the answer ringed, none pressable', async (_name, branchNudges) => {
    await openDetails(done('switch', [action('Yes', { selected: true }), action('No')], { branchNudges }));
    const [yes, no] = [screen.getByRole('button', { name: 'Yes' }), screen.getByRole('button', { name: 'No' })];
    expect([yes.props.accessibilityState, no.props.accessibilityState]).toEqual([
      { selected: true, disabled: true },
      { selected: false, disabled: true },
    ]);
    fireEvent.press(no);
    // Checks for any call at all, so a plain close caused by the press would fail too.
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('shows the follow-ups in order with their action titles, except on a social media nudge', async () => {
    const branchNudges = [
      { title: 'First follow-up', description: '<p>Read on</p>', action: [action('Yes'), action('No')] },
      { title: 'Second follow-up', description: 'Last one', action: [] },
    ];
    const { show } = await openDetails(done('like', [action('Helpful', { icon: 'like', selected: true })], { branchNudges }));
    expect(screen.getByText('First follow-up')).toBeTruthy();
    expect(screen.getByText('Read on')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.getByText('Second follow-up')).toBeTruthy();
    // The same follow-ups are passed again, so their absence is due to the subType. The nudge's
    // own action title, 'Join', is not drawn either.
    show(done('socialMedia', [action('Join')], { branchNudges }));
    expect(screen.queryByText('First follow-up')).toBeNull();
    expect(screen.queryByText('Join')).toBeNull();
  });

  it('the back arrow hands back nothing and leaves the recorded marks for the next opening', async () => {
    const nudge = done('multiple_selection', [action('A', { selected: true }), action('B')]);
    const { show } = await openDetails(nudge);
    expect(screen.queryByRole('button', { name: strings.submit })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: strings.back }));
    expect(onDismiss).toHaveBeenCalledWith(nudge, 1, '', 'beforeSubmit');
    // Hides and reopens the mounted modal with the same object. The back arrow must not clear
    // marks as closing a half-answered nudge does, or A would come back unticked.
    show(nudge, false);
    show(nudge);
    expect(screen.getByRole('checkbox', { name: 'A' }).props.accessibilityState).toEqual({ checked: true, disabled: true });
  });

  it('a recorded slider stands at its value and cannot move', async () => {
    // The recorded 6 differs from the minimum of 1, so a slider that ignored slidervalue would be
    // caught.
    await openDetails(done('slider', [action('Pain', { min: 1, max: 10, slidervalue: 6 })]));
    const slider = screen.getByRole('adjustable', { name: 'Pain' });
    expect(slider.props.accessibilityValue.now).toBe(6);
    expect(slider.props.accessibilityState.disabled).toBe(true);
  });

  it('live stars on an open nudge answer half a second later, unless closed first', async () => {
    const { show } = await openDetails(nudgeOf('rating', [action(0)]));
    await rate('increment');
    fireEvent.press(screen.getByRole('button', { name: strings.back }));
    // Twice the half-second delay, so a timer that outlived the back press would have fired by
    // now.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(handedBack()).toEqual([]);
    // The new id marks this as another nudge, since title, kind and actions match the first. The
    // count must start again from 0: one increment gives 1, where a leftover count would give 2.
    show(nudgeOf('rating', [action(0)], { id: 'other' }));
    await rate('increment');
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(handedBack()[0][2]).toEqual({ makeAction: true, answer: [expect.objectContaining({ title: 1 })] });
  });
});
