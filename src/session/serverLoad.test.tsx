/*
 * Drives `useServerLoad` and `useServerSave` through small components and checks what reaches the
 * screen or the caller. A patient is signed in on the demo tenant before each test, so the hooks
 * find a pid unless the test empties the storage. The load and send functions are handed in by the
 * tests, so the reply and its timing are theirs to choose, while translations go to the tenant's
 * mocked server. Most checks wait for a text or a call, because each run first reads the language
 * and the program asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text, View } from 'react-native';

import { isRecord } from '../api/replyChecks';
import { LoadFailed } from '../components/LoadFailed';
import { StateProvider } from '../state/StateProvider';
import { createAppStore } from '../state/store';
import { PutLanguageCode } from '../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../testing/demoTenant';
import { fakeNavigation } from '../testing/renderScreen';
import { useServerLoad, useServerSave, type CallContext, type SaveOutcome, type ServerLoadOptions } from './serverLoad';

const { tenant, server } = setUpDemoTenant();
const MOBILE = '5550100001';

type Reply = { statusCode?: string | number; message?: string; data?: string };
const isReply = (v: unknown): Reply | null => (isRecord(v) ? (v as Reply) : null);

/**
 * A promise executor runs at once, so `resolve` is already set when the pair is returned; the `!`
 * only tells the compiler so. A test can then choose the moment, and the order, in which replies
 * arrive.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Puts each part of the hook's result on screen as text. Data and loader are independent here: a
 * reload keeps the old data, so both can show together, and a failure leaves the data beside the
 * notice.
 */
function Probe({ load, options }: { load: (ctx: CallContext) => Promise<Reply | null>; options?: ServerLoadOptions<Reply> }) {
  const shown = useServerLoad(load, options);
  return (
    <View>
      {shown.loading && <Text>loading</Text>}
      {shown.data && <Text>{`data ${shown.data.data ?? ''}`}</Text>}
      <LoadFailed load={shown} />
    </View>
  );
}

/**
 * A new store for each draw keeps state of an earlier test out. The load may be a new function at
 * each render, since the hook reads it from a ref and does not start again for it.
 */
const draw = (load: (ctx: CallContext) => Promise<Reply | null>, options?: ServerLoadOptions<Reply>) =>
  render(
    <StateProvider store={createAppStore()}>
      <Probe load={load} options={options} />
    </StateProvider>,
  );

beforeEach(() => {
  signInAs(tenant, MOBILE);
});

describe('useServerLoad: what a load shows', () => {
  // The rows follow the order in which a failure text is picked: the screen's `failureText`, then
  // the reply's message, then the shared text. A reply without a `statusCode` counts as a success.
  // In the last row the code 200 would pass by default, but the screen's own `succeeded` refuses
  // the empty data, and with no message in the reply the shared text is shown.
  it.each<[string, Reply | null, ServerLoadOptions<Reply> | undefined, string]>([
    ['a success', { statusCode: '200', data: 'week 20' }, undefined, 'data week 20'],
    ['a success without envelope', { data: 'plain' }, undefined, 'data plain'],
    ['a refusal with the server message', { statusCode: '500', message: 'Not today' }, undefined, 'Not today'],
    ['a refusal without a message', { statusCode: 404 }, undefined, 'This page could not be loaded.'],
    ['no reply', null, undefined, 'This page could not be loaded.'],
    ['no reply, with the screen text', null, { failureText: 'No Data Found' }, 'No Data Found'],
    ['a reply the screen counts as refused', { statusCode: '200', data: '' }, { succeeded: (r) => r.data !== '' }, 'This page could not be loaded.'],
  ])('%s', async (_case, reply, options, text) => {
    draw(async () => reply, options);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('hands the load the pid of the program and the stored language', async () => {
    PutLanguageCode('spa');
    const seen: CallContext[] = [];
    draw(async (ctx) => {
      seen.push(ctx);
      return { data: 'ok' };
    });
    await screen.findByText('data ok');
    // A list of exactly one context also shows that the load had run only once by then.
    expect(seen).toEqual([{ pid: tenant.patient(MOBILE)!.pid, language: 'spa' }]);
  });

  it('fails without a program, never waits for one', async () => {
    const load = jest.fn(async () => ({ data: 'x' }));
    // Removes the program that the sign-in stored. The new store has none either, so no pid is
    // found and the run ends as failed before it reaches the load.
    await AsyncStorage.clear();
    draw(load);
    expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('Retry loads again and the notice gives way to the data', async () => {
    // The first run takes the null and fails; Retry takes the second reply, and its success clears
    // both the failed flag and the message.
    const replies: (Reply | null)[] = [null, { statusCode: '200', data: 'second' }];
    draw(async () => replies.shift() ?? null);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('data second')).toBeTruthy();
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
  });
});

describe('useServerLoad: late replies', () => {
  it('applies only the newest load when an older one answers last', async () => {
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    const pending = [first, second];
    // Each call takes the next deferred reply, so the length of `pending` tells how many loads
    // have started: 1 left after the first, 0 after the second.
    const load = () => pending.shift()!.promise;
    const store = createAppStore();
    const { rerender } = render(
      <StateProvider store={store}>
        <Probe load={load} options={{ deps: ['day'] }} />
      </StateProvider>,
    );
    // The first load must be under way before the deps change. Otherwise its run would be outdated
    // while still reading its context and would never call the load, and the second run would take
    // `first`, leaving `pending` at 1.
    await waitFor(() => expect(pending).toHaveLength(1));
    rerender(
      <StateProvider store={store}>
        <Probe load={load} options={{ deps: ['week'] }} />
      </StateProvider>,
    );
    await waitFor(() => expect(pending).toHaveLength(0));
    // The newer run answers first and is applied. The older one then finds that its sequence
    // number is no longer the current one and leaves the state alone.
    await act(async () => second.resolve({ data: 'newest' }));
    await act(async () => first.resolve({ data: 'stale' }));
    expect(screen.getByText('data newest')).toBeTruthy();
    expect(screen.queryByText('data stale')).toBeNull();
  });

  it('drops a reply that comes after the screen closed', async () => {
    const late = deferred<Reply>();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = draw(() => late.promise);
    unmount();
    await act(async () => late.resolve({ data: 'late' }));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('loads at each return to the screen, once per stay', async () => {
    const navigation = fakeNavigation();
    const load = jest.fn(async () => ({ data: 'x' }));
    draw(load, { focus: navigation });
    await screen.findByText('data x');
    // No focus event came before the first data, so the opening itself did that load. This event
    // falls in the same stay and is ignored; the blur ends the stay, and the next focus loads
    // again, which makes 1 + 0 + 1 = 2 calls.
    act(() => navigation.fire('focus'));
    act(() => navigation.fire('blur'));
    act(() => navigation.fire('focus'));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('waits while not enabled', async () => {
    const load = jest.fn(async () => ({ data: 'x' }));
    draw(load, { enabled: false });
    // An empty async `act` lets effects and settled promises run, so a load started by mistake
    // would have a chance to show up before the checks.
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('loading')).toBeNull();
  });
});

describe('useServerLoad: the patient language', () => {
  const load = async () => ({ statusCode: '200', data: 'Kick Counter' });

  it('shows the translated reply outside English', async () => {
    PutLanguageCode('spa');
    // Giving a `check` is what turns the translation on; without it the reply is shown as sent,
    // whatever the language.
    draw(load, { check: isReply });
    expect(await screen.findByText('data Contador de patadas')).toBeTruthy();
  });

  it.each([
    ['fails', () => HttpResponse.json({ statusCode: '500', message: 'down' })],
    ['gives another shape', () => HttpResponse.json({ statusCode: '200', parsedJson: 'text' })],
  ])('keeps the untranslated reply when the translation %s', async (_case, respond) => {
    PutLanguageCode('spa');
    // A handler added with `use` is asked before the ones already there, so only the translation
    // route changes its answer.
    server.use(http.post(`${DEMO_BASE_URL}demo1/ZEQRest/common/translate.do`, respond));
    // Asks for a text in `data` and a `statusCode`. Neither answer above offers such a record, so
    // the check cannot accept one and the original reply is kept.
    draw(load, { check: (v) => (isRecord(v) && typeof v.data === 'string' && v.statusCode ? (v as Reply) : null) });
    expect(await screen.findByText('data Kick Counter')).toBeTruthy();
  });

  it('sends no translation in English', async () => {
    draw(load, { check: isReply });
    await screen.findByText('data Kick Counter');
    // The translation is awaited before data is shown, so once the text is on screen the count can
    // no longer grow for this load.
    expect(tenant.calls('common/translate')).toBe(0);
  });
});

describe('useServerSave', () => {
  // Passes each outcome on to the test. The promise of `save` may stay open for good after the
  // screen closes, in which case `onOutcome` is not called.
  function Saver({ send, onOutcome }: { send: () => Promise<Reply | null>; onOutcome: (o: SaveOutcome<Reply>) => void }) {
    const save = useServerSave();
    return (
      <Text accessibilityRole="button" onPress={() => void save(send, { check: isReply }).then(onOutcome)}>
        Save
      </Text>
    );
  }
  const drawSaver = (send: () => Promise<Reply | null>, onOutcome: (o: SaveOutcome<Reply>) => void) =>
    render(
      <StateProvider store={createAppStore()}>
        <Saver send={send} onOutcome={onOutcome} />
      </StateProvider>,
    );

  // A refusal still hands over the whole reply beside its message, while a missing reply gives
  // `failed` with nothing else.
  it.each<[string, Reply | null, SaveOutcome<Reply>]>([
    ['saved', { statusCode: '200', data: 'ok' }, { kind: 'saved', reply: { statusCode: '200', data: 'ok' } }],
    ['refused', { statusCode: '400', message: 'Invalid Time' }, { kind: 'refused', reply: { statusCode: '400', message: 'Invalid Time' }, message: 'Invalid Time' }],
    ['failed', null, { kind: 'failed' }],
  ])('%s', async (_case, reply, expected) => {
    const onOutcome = jest.fn();
    drawSaver(async () => reply, onOutcome);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onOutcome).toHaveBeenCalledWith(expected));
  });

  it('translates a refusal message outside English', async () => {
    PutLanguageCode('spa');
    const onOutcome = jest.fn();
    drawSaver(async () => ({ statusCode: '400', message: 'Kick Counter' }), onOutcome);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Success is judged on the reply as the server sent it, but the message is taken from the
    // translated copy.
    await waitFor(() => expect(onOutcome).toHaveBeenCalledWith(expect.objectContaining({ kind: 'refused', message: 'Contador de patadas' })));
  });

  it('sends the save but drops its outcome once the screen closed', async () => {
    const reply = deferred<Reply>();
    const send = jest.fn(() => reply.promise);
    const onOutcome = jest.fn();
    const { unmount } = drawSaver(send, onOutcome);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The press first waits for the pid and the language, so the test must see the call go out
    // before it closes the screen.
    await waitFor(() => expect(send).toHaveBeenCalled());
    unmount();
    await act(async () => reply.resolve({ statusCode: '200' }));
    expect(onOutcome).not.toHaveBeenCalled();
  });
});
