/*
 * Tests the contraception screen against a demo tenant that logs its calls. The cases cover a
 * normal load, missing tab names, a first visit offline, a server error and Spanish. Special
 * replies, connection state and language are set up before the screen opens, because opening it
 * starts the load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import babyContent from '../../../../../demo/fixtures/babyContent.json';
import { DEMO_MOBILES } from '../../../../../demo/tenant/demoValues';
import { strings } from '../../../../i18n/strings';
import { networkTesting } from '../../../../platform/network/network';
import { createAppStore } from '../../../../state/store';
import { saveContraceptionChoices } from '../../../../state/commonSlice';
import { PutLanguageCode } from '../../../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../../../testing/demoTenant';
import { renderInStack } from '../../../../testing/renderScreen';
import { routeNames } from '../../../../utils/routeNames';
import { ContraceptionChoices } from './ContraceptionChoices';

const { tenant, server } = setUpDemoTenant();
/**
 * The one-time handlers below are registered on this address, so it must equal the one the screen
 * calls. Otherwise they would never run and the demo reply would be used.
 */
const url = `${DEMO_BASE_URL}demo1/ZEQRest/contraception/contraceptionData.do`;

// This account is the patient whose id, 20002, the request bodies are compared with.
beforeEach(() => signInAs(tenant, DEMO_MOBILES.postpartum));
// The strings object is shared by the whole module, so the Spanish test would otherwise pass its
// language on to later tests.
afterEach(() => strings.setLanguage('en'));

/**
 * The query throws when no such tab exists, so finding the tab is already the assertion.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The options are spread last, which lets a test pass in its own store.
 */
const open = (options: Parameters<typeof renderInStack>[1] = {}) =>
  renderInStack(ContraceptionChoices, { name: routeNames.CONTRACEPTION_CHOICES, ...options });

it('loads once, without a language, and shows the server\'s tabs with every card closed', async () => {
  open();
  expect(await screen.findByText('How the methods compare')).toBeTruthy();
  expect(tab('Key Features')).toBeTruthy();
  expect(tab('Side Effects')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Intrauterine device (IUD)', expanded: false })).toBeTruthy();
  expect(screen.queryByText('Effectiveness')).toBeNull();
  // Comparing the whole list checks two things at once: exactly one call was made, and its body
  // held the patient id and nothing else.
  expect(tenant.callLog('contraception/contraceptionData').map((c) => c.body)).toEqual([{ patientId: '20002' }]);

  fireEvent.press(screen.getByRole('button', { name: 'Intrauterine device (IUD)' }));
  expect(screen.getByText('Effectiveness')).toBeTruthy();
  expect(screen.getByText('10')).toBeTruthy();
  fireEvent.press(tab('Side Effects'));
  expect(await screen.findByText('What to look out for')).toBeTruthy();
});

// Each row gives the reply's tabs and the names expected. Names fall back by position: with only {
// tabName: 'Only one' }, index 0 keeps its name and index 1 becomes 'Adverse Effects'. An
// undefined value is dropped when the reply is turned into JSON, so the first row sends no tabs
// key at all.
it.each([
  ['no tabs', undefined, ['Important Features', 'Adverse Effects']],
  ['one tab', [{ tabName: 'Only one' }], ['Only one', 'Adverse Effects']],
  ['an empty name', [{ tabName: '' }, { tabName: 'Second' }], ['Important Features', 'Second']],
])('a reply with %s takes the defaults where names are missing', async (_name, tabs, expected) => {
  server.use(
    http.post(url, () => HttpResponse.json({ statusCode: '200', status: 'success', message: '', data: { ...babyContent.contraception, tabs } }), { once: true }),
  );
  open();
  await screen.findByText('How the methods compare');
  for (const name of expected) expect(tab(name)).toBeTruthy();
});

it('offline on a first visit: the default tabs, an empty strip and no cards', async () => {
  networkTesting.setConnected(false);
  open();
  await waitFor(() => expect(tab('Important Features')).toBeTruthy());
  expect(tab('Adverse Effects')).toBeTruthy();
  expect(screen.queryAllByRole('button', { expanded: false })).toHaveLength(0);
  // Zero calls shows that the screen did not even try the server while disconnected.
  expect(tenant.calls('contraception/contraceptionData')).toBe(0);
});

it('a failed request keeps the content from an earlier visit under the default names', async () => {
  const failed = jest.fn(() => new HttpResponse(null, { status: 500 }));
  server.use(http.post(url, failed, { once: true }));
  // The store is filled with the same block list that a successful visit would have saved, which
  // stands in for the earlier visit.
  const store = createAppStore();
  store.dispatch(saveContraceptionChoices(babyContent.contraception.babyGrowthData));
  open({ store });
  // Waiting for the failing handler proves the request was made, so the content found next comes
  // from the store and not from a reply.
  await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
  expect(await screen.findByText('How the methods compare')).toBeTruthy();
  expect(tab('Important Features')).toBeTruthy();
});

it('in Spanish the whole reply is translated, and the request still carries no language', async () => {
  // The stored language code and the language of the built-in strings are set separately, and both
  // must be in place before the screen opens.
  PutLanguageCode('spa');
  strings.setLanguage('spa');
  open();
  expect(await screen.findByText('Cómo se comparan los métodos')).toBeTruthy();
  expect(tab('Características clave')).toBeTruthy();
  expect(tab('Efectos secundarios')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Dispositivo intrauterino (DIU)' }));
  expect(screen.getByText('Eficacia')).toBeTruthy();
  expect(tenant.callLog('contraception/contraceptionData')[0].body).toEqual({ patientId: '20002' });
});
