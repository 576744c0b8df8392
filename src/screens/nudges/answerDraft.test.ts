/*
 * Replays lists of draft events through answerDraftReducer, starting from openDraft, and compares
 * the draft that comes out. The first table looks at the modal's own fields and at which actions
 * are ticked, the second at what ends up in the actions that will be sent. The tests after them
 * step the reducer by hand where the state between two events matters, or compare the source nudge
 * before and after. The nudges declared at the top of the suite are shared by many rows, which
 * works only as long as the reducer copies what it changes.
 */
import type { Nudge, NudgeAction } from '../../api/nudgeTypes';
import { answerDraftReducer, openDraft, type AnswerDraft, type DraftEvent } from './answerDraft';

/**
 * The id comes from the title, so a row can expect selectedOption as 'a-Tea'. The extras are
 * spread last and can replace that id, which actions sharing a title need.
 */
const act = (title: NudgeAction['title'], extra: Partial<NudgeAction> = {}): NudgeAction => ({ id: `a-${String(title)}`, title, ...extra });
/**
 * New by default, because the reducer ignores input on a completed nudge and takes Other text only
 * while the status is 'new'.
 */
const nudge = (subType: string, action: NudgeAction[], extra: Partial<Nudge> = {}): Nudge => ({ id: `n-${subType}`, status: 'new', subType, action, ...extra });

/**
 * With an empty event list this is just the opened draft, which is how the fresh slider row is
 * checked.
 */
const run = (n: Nudge, events: DraftEvent[]): AnswerDraft => events.reduce(answerDraftReducer, openDraft(n));
/**
 * An action that was never pressed has no selected field, while one that lost the choice has
 * false; both count as unticked here.
 */
const picked = (d: AnswerDraft) => (d.nudge?.action ?? []).map((a) => a.selected === true);

describe('the answer drafted in the modal', () => {
  const single = nudge('single_selection', [act('Tea', { value: '' }), act('Other', { value: '' })]);
  // 'Otro' is not among the titles recognised as free text, so without the mark at place 1
  // pressing it would open no box.
  const spanish = nudge('single_selection', [act('Té'), act('Otro')], { freeTextAt: [1] });
  // The reducer finds the excluding option by comparing titles with strings.none, so the last
  // title has to equal that text in the language the tests run in.
  const multiple = nudge('multiple_selection', [act('A'), act('B'), act('None')]);

  // Each row gives the name, the nudge, the events, the draft fields to match and the ticks by
  // place. For the second press on Other: the first press opens the box, 'Milk' is typed, and the
  // next press finds the option already selected, so the box closes and its text becomes '' while
  // the tick stays at place 1.
  it.each<[string, Nudge, DraftEvent[], Partial<AnswerDraft>, boolean[]]>([
    ['select', single, [{ type: 'single', index: 0 }], { selectedOption: 'a-Tea', otherOpen: false }, [true, false]],
    ['another option moves the choice', single, [{ type: 'single', index: 0 }, { type: 'single', index: 1 }], { selectedOption: 'a-Other', otherOpen: true }, [false, true]],
    ['Other pressed again closes its box, still chosen', single, [{ type: 'single', index: 1 }, { type: 'otherText', text: 'Milk' }, { type: 'single', index: 1 }], { otherOpen: false, otherText: '' }, [false, true]],
    ['leaving Other closes its box and empties it', single, [{ type: 'single', index: 1 }, { type: 'otherText', text: 'Milk' }, { type: 'single', index: 0 }], { otherOpen: false, otherText: '' }, [true, false]],
    ['a Spanish Other, known from its mark, opens the box', spanish, [{ type: 'single', index: 1 }], { otherOpen: true }, [false, true]],
    ['tick two', multiple, [{ type: 'multiple', index: 0 }, { type: 'multiple', index: 1 }], {}, [true, true, false]],
    ['deselect', multiple, [{ type: 'multiple', index: 0 }, { type: 'multiple', index: 0 }], {}, [false, false, false]],
    ['None unticks the others', multiple, [{ type: 'multiple', index: 0 }, { type: 'multiple', index: 2 }], {}, [false, false, true]],
    ['None pressed twice stays ticked', multiple, [{ type: 'multiple', index: 2 }, { type: 'multiple', index: 2 }], {}, [false, false, true]],
    ['an option after None unticks None', multiple, [{ type: 'multiple', index: 2 }, { type: 'multiple', index: 1 }], {}, [false, true, false]],
    ['a thumb chooses its action alone', nudge('like', [act('up', { selected: true }), act('down')]), [{ type: 'only', index: 1 }], {}, [false, true]],
    ['a completed nudge takes no input', nudge('multiple_selection', [act('A', { selected: true }), act('B')], { status: 'completed' }), [{ type: 'multiple', index: 1 }], {}, [true, false]],
  ])('%s', (_name, n, events, state, ticks) => {
    const d = run(n, events);
    // An empty expectation matches any draft, so the rows with {} rest on the ticks alone.
    expect(d).toMatchObject(state);
    expect(picked(d)).toEqual(ticks);
  });

  // An open slider starts from its range and not from a slidervalue it came with: Sleep has min 3
  // and 9 recorded, yet opens at 3, and Mood with min 0 opens at 1. A completed one keeps its 8,
  // since neither opening nor the later move to 2 touches it.
  it.each<[string, Nudge, DraftEvent[], Partial<NudgeAction>[]]>([
    ['Other with text: the text goes into the Other action only', single, [{ type: 'single', index: 1 }, { type: 'otherText', text: 'Milk' }], [{ value: '' }, { value: 'Milk', selected: true }]],
    ['Other without text: no value', single, [{ type: 'single', index: 1 }], [{}, { value: '', selected: true }]],
    ['a Spanish Other takes the text', spanish, [{ type: 'single', index: 1 }, { type: 'otherText', text: 'Leche' }], [{}, { title: 'Otro', value: 'Leche' }]],
    ['a typed answer goes into every action', nudge('text', [act('A'), act('B')]), [{ type: 'respond', text: '6' }], [{ value: '6' }, { value: '6' }]],
    ['a fresh slider holds the value it shows', nudge('slider', [act('Mood', { min: 0, max: 10 }), act('Sleep', { min: 3, max: 10, slidervalue: 9 })]), [], [{ slidervalue: 1 }, { slidervalue: 3 }]],
    ['a slider move, as a whole number', nudge('slider', [act('Mood', { min: 1, max: 10 })]), [{ type: 'slider', index: 0, value: 6.4 }], [{ slidervalue: 6 }]],
    ['a completed slider keeps its answer', nudge('slider', [act('Mood', { slidervalue: 8 })], { status: 'completed' }), [{ type: 'slider', index: 0, value: 2 }], [{ slidervalue: 8 }]],
    ['a rating writes the count into the first title', nudge('rating', [act(0), act('x')]), [{ type: 'rating', count: 4 }], [{ title: 4 }, { title: 'x' }]],
  ])('%s', (_name, n, events, actions) => {
    // The lists must have the same length, but each action is compared only on the fields named,
    // so {} stands for an action the row says nothing about.
    expect(run(n, events).nudge?.action).toMatchObject(actions);
  });

  it('a reorder moves every action of a title, and the Other mark goes with its action', () => {
    // Two actions share the title 'Sleep', so numeric ids are given to tell them apart after the
    // move.
    const n = nudge('reorder', [act('Sleep', { id: 1 }), act('Food', { id: 2 }), act('Sleep', { id: 3 }), act('Other', { id: 4 })]);
    const opened = openDraft(n);
    expect(opened.dragItems).toEqual(['Sleep', 'Food', 'Other']);
    const d = answerDraftReducer(opened, { type: 'reorder', from: 2, to: 0 });
    expect(d.dragItems).toEqual(['Other', 'Sleep', 'Food']);
    // The titles now run Other, Sleep, Food. Other brings id 4, Sleep brings both 1 and 3 in their
    // earlier order, and Food brings 2. The free-text place follows id 4 from 3 to 0.
    expect(d.nudge?.action?.map((a) => a.id)).toEqual([4, 1, 3, 2]);
    expect(d.nudge?.freeTextAt).toEqual([0]);
  });

  it('never writes into the nudge it was opened on', () => {
    const n = nudge('single_selection', [act('Tea'), act('Other')]);
    const before = JSON.stringify(n);
    // Between them these events write selected, value and title, the last through a rating event,
    // which the reducer applies whatever the nudge's subType is.
    run(n, [{ type: 'single', index: 1 }, { type: 'otherText', text: 'Milk' }, { type: 'rating', count: 3 }]);
    expect(JSON.stringify(n)).toBe(before);
  });

  it('opens on the recorded answer; the details also show the typed one', () => {
    const n = nudge('single_selection', [act('Tea'), act('Other', { selected: true, value: 'Milk' })], { status: 'completed' });
    // Opened without the recorded flag, so respondText stays empty even though the chosen action
    // holds a value.
    expect(openDraft(n)).toMatchObject({ selectedOption: 'a-Other', otherOpen: true, otherText: 'Milk', respondText: '' });
    expect(openDraft(nudge('text', [act('A', { selected: true, value: '7' })]), true).respondText).toBe('7');
  });

  it("keeps the draft for the owner's newer copy of the same nudge; a completed copy shows its record", () => {
    const d = run(single, [{ type: 'single', index: 0 }]);
    // Only the actions and their free-text places are kept from the draft; every other field of
    // the nudge comes from the newer copy.
    const bookmarked = answerDraftReducer(d, { type: 'update', nudge: { ...single, isFavorite: true } });
    expect(bookmarked.nudge?.isFavorite).toBe(true);
    expect(picked(bookmarked)).toEqual([true, false]);
    const answered = answerDraftReducer(d, { type: 'update', nudge: { ...single, status: 'completed' } });
    // The completed copy carries no selected action, so the drafted tick on Tea is gone: its own
    // actions replace the drafted ones.
    expect(picked(answered)).toEqual([false, false]);
  });

  it('an accepted answer closes the Other box, empty', () => {
    const d = run(single, [{ type: 'single', index: 1 }, { type: 'otherText', text: 'Milk' }, { type: 'submitted' }]);
    expect(d).toMatchObject({ otherOpen: false, otherText: '' });
  });
});
