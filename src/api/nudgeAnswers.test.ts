/*
 * Checks how an answered nudge becomes a request and how the server's reply becomes the next step.
 * The cases follow an answer's path: the actions picked for its subType, the request built around
 * them, then the outcome read from the reply. They run on small hand-made cards, without a server
 * or storage.
 */
import type { NudgeActionReply } from './nudge';
import {
  buildNudgeActionRequest,
  directAnswerActions,
  favoriteSaved,
  isEndCard,
  isLaterOrIgnore,
  modalAnswerActions,
  nudgeActionOutcome,
  surveyIdFromActionUrl,
} from './nudgeAnswers';
import type { Nudge, NudgeAction } from './nudgeTypes';

/**
 * One unselected and two selected actions let the tables tell a filtered list (b, c) from a whole
 * one (a, b, c). Being a function, it gives each card its own list.
 */
const actions = (): NudgeAction[] => [
  { id: 'a', title: 'First', selected: false },
  { id: 'b', title: 'Second', selected: true },
  { id: 'c', title: 'Third', selected: true },
];
/**
 * The extra fields are spread last, so they override the defaults, as the ids of the follow-ups
 * do.
 */
const nudge = (subType: string, extra: Partial<Nudge> = {}): Nudge => ({ id: '7', status: 'new', nudgeType: 'nudge', subType, action: actions(), ...extra });

describe('the survey a link names', () => {
  it.each([
    ['https://s.example/s?id=12', '12'],
    ['https://s.example/s?id=12=resume', '12'],
    ['https://s.example/s', ''],
    ['', ''],
    [null, ''],
  ])('%s gives %j', (url, id) => {
    // For "id=12=resume" the text after the first "=" is "12=resume", and the split at the next
    // "=" leaves "12".
    expect(surveyIdFromActionUrl(url)).toBe(id);
  });
});

describe('the actions an answer sends', () => {
  it.each([
    ['switch', ['b', 'c']],
    ['switch_opt', ['b', 'c']],
    ['slider', ['a', 'b', 'c']],
  ])('a direct %s answer sends %j', (kind, ids) => {
    const n = nudge(kind);
    expect((directAnswerActions(n, n.action ?? []) as NudgeAction[]).map((a) => a.id)).toEqual(ids);
  });

  it('an emoji sends only the pressed action, marked selected, and leaves the card as it was', () => {
    const n = nudge('emoji');
    // The emoji kind is in neither kind list, so the answer falls through to the copy of the
    // pressed action.
    const pressed = n.action![0];
    expect(directAnswerActions(n, pressed)).toEqual([{ ...pressed, selected: true }]);
    // The pressed action is the card's own object, so setting the flag in place instead of on a
    // copy would fail here.
    expect(n.action![0].selected).not.toBe(true);
  });

  it.each([
    ['single_selection', ['b', 'c']],
    ['multiple_selection', ['b', 'c']],
    ['like', ['b', 'c']],
    ['comment', ['a', 'b', 'c']],
    ['reorder', ['a', 'b', 'c']],
    ['text', ['a', 'b', 'c']],
  ])('a %s answer from the modal sends %j', (kind, ids) => {
    const n = nudge(kind);
    // "comment" counts as a whole-list kind only on the modal path; directAnswerActions would send
    // just its first action.
    expect((modalAnswerActions(n, n.action ?? []) as NudgeAction[]).map((a) => a.id)).toEqual(ids);
  });

  it('any other kind from the modal sends the handed-back list as its one element', () => {
    const n = nudge('mystery');
    // The result is nested: three actions become a list of one element, which is the list of
    // three.
    expect(modalAnswerActions(n, n.action ?? [])).toEqual([n.action]);
  });
});

describe('the answer request', () => {
  const date = '2025-06-10T09:30:00';

  it('keeps the field order, and has no btnClicked key for an answer checked by the modal', () => {
    const n = nudge('single_selection');
    const request = buildNudgeActionRequest(n, [n.action![1]], undefined, '20005', date);
    // toEqual ignores key order, so the order is compared as a list of names.
    expect(Object.keys(request)).toEqual(['nudgeId', 'response', 'ignore', 'date', 'patientId']);
    // toEqual also treats a key holding undefined as missing, so the absence of the key needs its
    // own check.
    expect(request.response[0]).not.toHaveProperty('btnClicked');
    expect(request).toEqual({
      nudgeId: '7',
      response: [{ nudgeType: 'nudge', subType: 'single_selection', action: [n.action![1]] }],
      ignore: false,
      date,
      patientId: '20005',
    });
  });

  it.each(['inAppBrowser', 'socialMedia'])('%s sends one "ok" action with SUBMIT, whatever was chosen', (kind) => {
    const request = buildNudgeActionRequest(nudge(kind), actions(), undefined, '20005', date);
    // For page kinds both the three actions and the undefined button passed in are replaced.
    expect(request.response[0]).toEqual({ nudgeType: 'nudge', subType: kind, btnClicked: 'SUBMIT', action: [{ title: 'ok' }] });
  });

  it('a direct answer sends btnClicked "", and no patient id when no program is stored', () => {
    const request = buildNudgeActionRequest(nudge('switch'), [], '', undefined, date);
    // Only undefined drops the key; an empty button text is still sent.
    expect(request.response[0].btnClicked).toBe('');
    expect(request).not.toHaveProperty('patientId');
  });
});

describe('what an answer reply means', () => {
  const envelope = (data: unknown, extra: object = {}): NudgeActionReply =>
    ({ statusCode: '200', status: 'success', data, ...extra }) as NudgeActionReply;
  const followUps = [nudge('switch', { id: 'f1' }), nudge('comment', { id: 'f2' })];

  it.each([
    ['an empty list', envelope([]), false, { kind: 'done', reload: true }],
    ['an empty text', envelope(''), true, { kind: 'done', reload: true }],
    ['no data', envelope(undefined), false, { kind: 'done', reload: true }],
    ['a medal card outside a branch', envelope([], { medalCard: { descContent: 'x' } }), false, { kind: 'done', reload: true }],
    ['a medal card ending a branch', envelope(null, { medalCard: { descContent: 'x' } }), true, { kind: 'done', reload: false }],
    ['the delivery redirect', envelope([{ ...followUps[0], redirectPage: 'report-delivery' }]), false, { kind: 'redirect' }],
    ['follow-ups', envelope(followUps), false, { kind: 'branch', nudges: followUps }],
  ])('%s', (_name, reply, branchMode, outcome) => {
    // Skipping the reload takes both branch mode and a medal card: the empty text in branch mode
    // has no card and reloads, and so does the card outside a branch.
    expect(nudgeActionOutcome(reply, branchMode)).toEqual(outcome);
  });
});

describe('small rules', () => {
  it.each([
    [[{ title: 'later' }], true],
    [[{ title: 'ignore' }, { title: 'x' }], true],
    [[{ title: 'x' }, { title: 'later' }], false],
    [[], false],
  ])('a first action %j is a later-or-ignore answer: %s', (list, expected) => {
    // Only the first action decides, so "later" in second place does not count, and an empty list
    // has no title to match.
    expect(isLaterOrIgnore(list)).toBe(expected);
  });

  it.each([
    [{ statusCode: '200', data: 'success' }, true],
    [{ statusCode: '200', data: {} }, false],
    [{ statusCode: '500', data: 'success' }, false],
    [null, false],
  ])('a bookmark reply %j is saved: %s', (reply, saved) => {
    expect(favoriteSaved(reply)).toBe(saved);
  });

  it.each([
    [-99999, true],
    ['-99999', true],
    ['99999', false],
  ])('id %j is the end card: %s', (id, expected) => {
    // Ids are compared as text, so the number and its text form both match.
    expect(isEndCard({ id })).toBe(expected);
  });
});
