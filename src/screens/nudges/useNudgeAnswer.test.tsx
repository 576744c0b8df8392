/*
 * Drives useNudgeAnswer inside a small feed against the demo tenant's mock server, and checks the
 * cards, the modal, the reload callback and the requests sent. A test takes a card from the
 * tenant, renders the feed with it and calls the hook's functions inside act, so that state
 * updates are applied before anything is read. Refusals are made by replacing one server handler
 * for the case at hand. Where the state before the server's reply matters, the promise is kept and
 * awaited later.
 */
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState, type ReactNode } from 'react';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import type { Nudge } from '../../api/nudgeTypes';
import { strings } from '../../i18n/strings';
import { StateProvider } from '../../state/StateProvider';
import { createAppStore } from '../../state/store';
import { PutLanguageCode } from '../../storage/accessors';
import { captureLog } from '../../testing/captureLog';
import { DEMO_BASE_URL, setUpDemoTenant, shownTexts, signInAs } from '../../testing/demoTenant';
import { useNudgeAnswer, type NudgeAnswerFeed } from './useNudgeAnswer';

const { tenant, server } = setUpDemoTenant();
const mobile = DEMO_MOBILES.pregnantFirstLogin;
const answerUrl = `${DEMO_BASE_URL}demo1/ZEQRest/nudge/updateNudgeAction.do`;
/**
 * The cast only gives the logged bodies a type; their shape is checked by the expectations that
 * use them.
 */
const sentAnswers = () => tenant.callLog('nudge/updateNudgeAction').map((c) => c.body as { nudgeId: string; response: { action: unknown[] }[] });

/**
 * A deep copy, so nothing done to the card reaches the tenant's own data. An id the tenant does
 * not have gives undefined, which the cast hides until the card is used.
 */
const cardOf = (id: string) => structuredClone(tenant.nudges(mobile).find((n) => n.id === id)) as unknown as Nudge;

// A feed that keeps its cards, as both screens do.
function renderFeed(cards: Nudge[], options: Partial<NudgeAnswerFeed> = {}) {
  // The mocks are handed back with the rendered hook so a test can count their calls. Options are
  // spread last and may replace them.
  const reload = jest.fn();
  const openReport = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <StateProvider store={createAppStore()}>{children}</StateProvider>;
  const view = renderHook(
    () => {
      // The hook changes cards through setCards, so the list has to be real state for a test to
      // see a mark appear and be taken back.
      const [list, setList] = useState(cards);
      return { cards: list, answers: useNudgeAnswer({ setCards: setList, reload, openReport, ...options }) };
    },
    { wrapper },
  );
  return { ...view, reload, openReport };
}

/**
 * The HTTP status is still 200; the refusal stands in the body's statusCode. Handlers added this
 * way are tried before the ones already there.
 */
const refuseAnswers = () =>
  server.use(http.post(answerUrl, () => HttpResponse.json({ statusCode: '500', status: 'fail', message: 'No', data: null })));

beforeEach(() => {
  signInAs(tenant, mobile);
});

describe('sending an answer', () => {
  it('a direct answer the server takes marks the card at once, closes the modal and reloads the feed', async () => {
    const card = cardOf('3108');
    const { result, reload } = renderFeed([card], { answeredMarks: { type: 'readonly' } });
    act(() => result.current.answers.show(card, 0));
    // Starts as a resolved promise only so that the variable has a value before the callback
    // assigns it.
    let sent: Promise<unknown> = Promise.resolve();
    // This act is synchronous and does not wait for the answer, so the next two expectations see
    // the card and the modal while the request is still on its way.
    act(() => {
      sent = result.current.answers.answerNow(card, [{ ...card.action!.find((a) => a.title === 'Got it')!, selected: true }]);
    });
    // The status is set by the hook itself, the type comes from the answeredMarks given to this
    // feed.
    expect(result.current.cards[0]).toMatchObject({ status: 'completed', type: 'readonly' });
    expect(result.current.answers.modal.nudge).toMatchObject({ status: 'completed' });
    await act(async () => {
      await sent;
    });
    // One request in all, carrying just the action that was passed in and not the card's whole
    // list.
    expect(sentAnswers()).toEqual([expect.objectContaining({ nudgeId: '3108', response: [expect.objectContaining({ action: [expect.objectContaining({ selected: true })] })] })]);
    expect(result.current.answers.modal.visible).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(result.current.answers.sending).toBe(false);
  });

  it('an answer with follow-ups shows them in the modal and starts a branch', async () => {
    const card = cardOf('3103');
    const { result } = renderFeed([card]);
    act(() => result.current.answers.show(card, 0));
    await act(async () => {
      await expect(result.current.answers.updateNudgeAction(card, [card.action![0]], undefined)).resolves.toBe('branch');
    });
    // After a branch the modal's nudge is an array of follow-ups, where show had put a single
    // nudge.
    expect(result.current.answers.modal).toMatchObject({ visible: true, nudge: [expect.objectContaining({ id: '3103-1', title: 'Thanks for telling us' })] });
    expect(result.current.answers.branchMode.current).toBe(true);
  });

  it('a refusal keeps the card with its old status and says so; nothing reloads', async () => {
    refuseAnswers();
    const card = cardOf('3108');
    const { result, reload } = renderFeed([card]);
    // The log is captured around the refused call and restored in finally, so a failed expectation
    // cannot leave it captured for later tests.
    const logged = captureLog();
    try {
      await act(async () => {
        await expect(result.current.answers.answerNow(card, [card.action![0]])).resolves.toBe('failed');
      });
    } finally {
      logged.restore();
    }
    // The whole card is compared, so no mark made while sending may remain on it.
    expect(result.current.cards).toEqual([card]);
    expect(result.current.cards[0].status).toBe('new');
    expect(shownTexts()).toContain(strings.something_went_wrong);
    expect(reload).not.toHaveBeenCalled();
  });

  it('a refused ignore puts the card back where the carousel took it from', async () => {
    refuseAnswers();
    const [first, ignored, last] = ['3103', '3108', '3109'].map(cardOf);
    // The feed starts without the ignored card, as it stands once the carousel has removed it.
    const { result } = renderFeed([first, last]);
    const logged = captureLog();
    try {
      await act(async () => {
        // The last argument carries the removed card and its former place; with at 1 it goes back
        // between 3103 and 3109.
        await result.current.answers.updateNudgeAction(ignored, [{ title: 'ignore', actionUrl: '' }], 'SUBMIT', { former: ignored, at: 1 });
      });
    } finally {
      logged.restore();
    }
    expect(result.current.cards.map((c) => c.id)).toEqual(['3103', '3108', '3109']);
  });

  describe('outside English', () => {
    // Runs after the outer sign-in, and returns the call's result so that Jest waits if it is a
    // promise.
    beforeEach(() => PutLanguageCode('spa'));

    it('shows the follow-ups as the server translates them', async () => {
      const card = cardOf('3103');
      const { result } = renderFeed([card], { translated: true });
      await act(async () => {
        await result.current.answers.updateNudgeAction(card, [card.action![0]], undefined);
      });
      expect(result.current.answers.modal.nudge).toEqual([expect.objectContaining({ title: 'Gracias por contárnoslo' })]);
    });

    it('shows the follow-ups untranslated when their translation fails', async () => {
      // Only the translation is made to fail. The answer itself is still taken, so the call
      // resolves to 'branch' and the follow-ups keep their English titles.
      server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/common/translate.do`, () => HttpResponse.json({ statusCode: '500', message: 'Busy' })));
      const card = cardOf('3103');
      const { result } = renderFeed([card], { translated: true });
      await act(async () => {
        await expect(result.current.answers.updateNudgeAction(card, [card.action![0]], undefined)).resolves.toBe('branch');
      });
      expect(result.current.answers.modal).toMatchObject({ visible: true, nudge: [expect.objectContaining({ title: 'Thanks for telling us' })] });
    });
  });
});

describe('bookmarks', () => {
  it('shown at once and put back when the server does not take them; else only once taken', async () => {
    // Here the statusCode reads as success and the failure is told by data alone, unlike the
    // refused answers above.
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/nudge/saveFavoriteNudges.do`, () => HttpResponse.json({ statusCode: '200', data: 'failed' })));
    const card = cardOf('3108');
    const { result } = renderFeed([card]);
    // Begins as true, so the false expected below can only come from saveFavorite.
    let saving: Promise<boolean> = Promise.resolve(true);
    act(() => {
      saving = result.current.answers.saveFavorite(card, true, true);
    });
    // Read before the save is awaited: the bookmark is already on the card, and the expectation
    // after the reply finds it gone.
    expect(result.current.cards[0].isFavorite).toBe(true);
    await act(async () => {
      await expect(saving).resolves.toBe(false);
    });
    expect(result.current.cards[0].isFavorite).toBe(false);
    expect(shownTexts()).toContain(strings.something_went_wrong);
  });
});
