/*
 * Runs the welcome page against a demo tenant and checks the introduction, its translation, the
 * video filter, the loader, the failure cases and the log. A test signs in first where it needs a
 * session, then renderWelcome fills a store from storage and mounts the page. Replies come from
 * the tenant unless a test puts its own handler in front with server.use. What the web views show
 * is read from their accessibility labels: page text for the introduction, the address for a
 * video.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { strings } from '../../i18n/strings';
import { loadProgramIntoState } from '../../session/program';
import { StateProvider } from '../../state/StateProvider';
import { createAppStore } from '../../state/store';
import { PutLanguageCode } from '../../storage/accessors';
import { captureLog } from '../../testing/captureLog';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import type { RootScreenProps } from '../../utils/navigationTypes';
import { routeNames } from '../../utils/routeNames';
import { Welcome } from './Welcome';
import { VIDEO_PLAYER_PARAMS } from './welcomeLogic';

type Props = RootScreenProps<typeof routeNames.WELCOME>;

const { tenant, server } = setUpDemoTenant();

const INTRO_URL = `${DEMO_BASE_URL}demo1/ZEQRest/patient/getIntroductionPage.do`;
const TRANSLATE_URL = `${DEMO_BASE_URL}demo1/ZEQRest/common/translate.do`;
const PREGNANCY_TITLE = 'Welcome to your pregnancy program';

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

// The sign-in has put the program into state as well as storage.
async function renderWelcome() {
  const navigation = { reset: jest.fn(), navigate: jest.fn() };
  // Filled before the render, because Welcome asks for its page only while useProgram gives a
  // program. A test's signInAs has to come earlier still, so that there is a stored program to
  // load.
  const store = createAppStore();
  await loadProgramIntoState(store.dispatch);
  render(
    <StateProvider store={store}>
      <Welcome
        navigation={navigation as unknown as Props['navigation']}
        route={{ key: 'welcome', name: routeNames.WELCOME } as Props['route']}
      />
    </StateProvider>,
  );
  return navigation;
}

/**
 * The loader is also absent before a load starts, so by itself this does not prove that a load
 * took place.
 */
const loaderGone = () => waitFor(() => expect(screen.queryByLabelText(strings.loading)).toBeNull());
const letsGo = () => fireEvent.press(screen.getByRole('button', { name: strings.lets_go }));
/**
 * Builds a successful reply around the given page fields, letting a test leave one out to see what
 * its absence does.
 */
const intro = (data: Record<string, unknown>) =>
  http.post(INTRO_URL, () => HttpResponse.json({ statusCode: '200', status: 'success', message: '', data }));

describe('Welcome', () => {
  it('shows the program introduction in English as it comes, and Let\'s Go replaces the stack with Root', async () => {
    const { patient } = signInAs(tenant, DEMO_MOBILES.pregnantFirstLogin);
    const navigation = await renderWelcome();

    expect(await screen.findByLabelText(new RegExp(PREGNANCY_TITLE))).toBeTruthy();
    expect(screen.getByRole('image').props.source).toEqual({
      uri: `${DEMO_BASE_URL}demo1/documents/demo/intro/pregnancy.png`,
    });
    expect(screen.queryByTestId('welcome-video')).toBeNull();
    // Comparing the whole list pins down one request and its exact body, so an extra field or a
    // second load would fail.
    expect(tenant.callLog('patient/getIntroductionPage').map((c) => c.body)).toEqual([
      { programTag: patient.programTag, patientId: patient.pid, language: 'en' },
    ]);
    expect(tenant.calls('common/translate')).toBe(0);
    await loaderGone();

    letsGo();
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: routeNames.ROOT }] });
  });

  it('asks in Spanish and shows the translated page for a Spanish-speaking patient', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnantSpanish);
    PutLanguageCode('spa');
    await renderWelcome();

    expect(await screen.findByLabelText(/Bienvenida a su programa de embarazo/)).toBeTruthy();
    expect(screen.queryByLabelText(new RegExp(PREGNANCY_TITLE))).toBeNull();
    expect(tenant.callLog('patient/getIntroductionPage')[0].body).toMatchObject({ language: 'spa' });
    expect(tenant.calls('common/translate')).toBe(1);
  });

  // An address of two spaces must count as none, and 'javascript:alert(1)' is turned away because
  // it is not a web address. The accepted one gets VIDEO_PLAYER_PARAMS added to its end.
  it.each([
    ['no videoURL', {}, null],
    ['an empty videoURL', { videoURL: '' }, null],
    ['a blank videoURL', { videoURL: '  ' }, null],
    ['a video page', { videoURL: 'https://www.youtube.com/embed/abc' }, `https://www.youtube.com/embed/abc${VIDEO_PLAYER_PARAMS}`],
    ['a non-web address', { videoURL: 'javascript:alert(1)' }, null],
  ])('shows the video web view only for a web address: %s', async (_case, video, address) => {
    signInAs(tenant, DEMO_MOBILES.pregnant);
    server.use(intro({ introImage: '/pic.png', introContent: '<p>Hello there</p>', ...video }));
    await renderWelcome();

    await screen.findByLabelText('Hello there');
    const player = screen.queryByTestId('welcome-video');
    // A missing player turns into null here, so one assertion serves both the shown and the hidden
    // cases.
    expect(player?.props.accessibilityLabel ?? null).toBe(address);
  });

  it('shows the loader while the page is asked for, and the page once it is in', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnant);
    let release = () => {};
    // The executor runs at once, so release already holds the resolver when the handler is set up;
    // the reply then waits until the test calls it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(INTRO_URL, async () => {
        await held;
        return HttpResponse.json({ statusCode: '200', data: { introContent: '<p>At last</p>' } });
      }),
    );
    await renderWelcome();
    expect(await screen.findByLabelText(strings.loading)).toBeTruthy();
    expect(screen.queryByTestId('welcome-text')).toBeNull();

    release();
    expect(await screen.findByLabelText('At last')).toBeTruthy();
    await loaderGone();
  });

  it('shows no picture until the reply names one', async () => {
    signInAs(tenant, DEMO_MOBILES.pregnant);
    server.use(intro({ introContent: '<p>Only words</p>' }));
    await renderWelcome();
    await screen.findByLabelText('Only words');
    expect(screen.queryByRole('image')).toBeNull();
  });

  describe('an empty page that still leads on to Root', () => {
    // Counts the requests that reached the overriding handler.
    let answered = 0;
    const failing = (body: Record<string, unknown>, status: number) => () =>
      server.use(
        http.post(INTRO_URL, () => {
          // Counted here because the overriding handler answers in place of the tenant's own,
          // whose count stays 0.
          answered += 1;
          return HttpResponse.json(body, { status });
        }),
      );
    beforeEach(() => {
      answered = 0;
    });

    // The last figure is the number of requests expected. It also decides on the sign-in: with 0
    // nobody is signed in, so no server record is stored and no request goes out.
    it.each([
      ['a server error', failing({}, 500), 1],
      ['a refusal in the reply', failing({ statusCode: '400', message: 'no' }, 200), 1],
      ['no stored server record', () => undefined, 0],
    ])('after %s', async (_case, arrange, requests) => {
      if (requests > 0) signInAs(tenant, DEMO_MOBILES.pregnant);
      arrange();
      const navigation = await renderWelcome();
      // Waiting for the count first makes sure the failing reply was really asked for before the
      // loader's absence is taken as the end.
      await waitFor(() => expect(answered).toBe(requests));
      await loaderGone();

      expect(tenant.calls('patient/getIntroductionPage')).toBe(0);
      expect(screen.queryByRole('image')).toBeNull();
      expect(screen.queryByTestId('welcome-text')).toBeNull();
      letsGo();
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: routeNames.ROOT }] });
    });

    it('shows the page untranslated when the translation is not answered', async () => {
      signInAs(tenant, DEMO_MOBILES.pregnantSpanish);
      PutLanguageCode('spa');
      // Just the translate address is overridden, so the introduction still comes from the tenant
      // and its count reaches 1.
      server.use(http.post(TRANSLATE_URL, () => HttpResponse.json({}, { status: 500 })));
      await renderWelcome();
      await waitFor(() => expect(tenant.calls('patient/getIntroductionPage')).toBe(1));
      await loaderGone();
      expect(await screen.findByTestId('welcome-text')).toBeTruthy();
    });
  });

  it('logs the load but neither the patient nor a token', async () => {
    const { patient, tokens } = signInAs(tenant, DEMO_MOBILES.pregnantFirstLogin);
    await renderWelcome();
    await screen.findByLabelText(new RegExp(PREGNANCY_TITLE));
    const text = log.text();
    // This line has to be there; on an empty log the four checks below would pass without proving
    // anything.
    expect(text).toContain('welcome page loaded');
    expect(text).not.toContain(String(patient.pid));
    expect(text).not.toContain(patient.mobile);
    expect(text).not.toContain(tokens.access_token);
    expect(text).not.toContain(tokens.refresh_token);
  });
});
