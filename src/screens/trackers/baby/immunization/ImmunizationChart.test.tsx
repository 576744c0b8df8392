/*
 * Renders the chart and the description screens against the demo tenant's mock server, then checks
 * the texts drawn and the requests sent. The postpartum patient is signed in before each test, and
 * the language is set before the screen renders. Cell widths are read as flex values from the
 * styles, because no real layout is computed here. The failure tests replace one answer of the
 * load, either the chart or its translation, and check what the screen falls back to.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { DEMO_MOBILES } from '../../../../../demo/tenant/demoValues';
import { strings } from '../../../../i18n/strings';
import { PutLanguageCode } from '../../../../storage/accessors';
import { DEMO_BASE_URL, setUpDemoTenant, signInAs } from '../../../../testing/demoTenant';
import { renderScreen } from '../../../../testing/renderScreen';
import { routeNames } from '../../../../utils/routeNames';
import { ImmunizationChart, ImmunizationChartDetails } from './ImmunizationChart';

const { tenant, server } = setUpDemoTenant();

beforeEach(() => signInAs(tenant, DEMO_MOBILES.postpartum));
// strings is one shared object, so the Spanish set in one test would otherwise carry over into the
// next.
afterEach(() => strings.setLanguage('en'));

// The share of the row a cell takes, from the view around its text.
const widthOf = (text: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(text.parent?.parent?.props.style)?.flex;

it('draws the chart once, merging runs of equal doses, and the info icon opens the description', async () => {
  const { navigation } = renderScreen(ImmunizationChart);
  // Waiting for this one text is enough: the rows are drawn together, so the checks below can read
  // the screen at once.
  expect(await screen.findByText('Vaccine')).toBeTruthy();
  expect(screen.getByText(strings.Months)).toBeTruthy();
  expect(widthOf(screen.getByText('Birth'))).toBe(2);
  // Hepatitis B: "2nd" under 1 and 2 is one cell, "3rd" under 6 and 12 one cell of 1 + 2.
  expect(screen.getAllByText('2nd')).toHaveLength(3);
  expect(widthOf(screen.getAllByText('3rd')[0])).toBe(3);
  expect(screen.getByText('Recommended immunization schedule for children')).toBeTruthy();
  expect(tenant.callLog('vaccination/vaccinationData').map((c) => c.body)).toEqual([{ patientId: '20002' }]);

  fireEvent.press(screen.getByRole('button', { name: `${strings.info} Rotavirus` }));
  expect(navigation.navigate).toHaveBeenCalledWith(routeNames.IMMUNIZATION_CHART_DETAILS, {
    desc: 'Rotavirus vaccine is given by mouth and protects against severe diarrhoea.',
  });
  // Counted after the press, so a second load set off by a re-render or by opening the description
  // would show up here.
  expect(tenant.calls('vaccination/vaccinationData')).toBe(1);
});

it('in Spanish shows the translated texts with the widths and runs of the untranslated reply', async () => {
  // The stored code and the app's own texts are two separate settings. Both come before the
  // render, since the screen builds its request on its first render.
  PutLanguageCode('spa');
  strings.setLanguage('spa');
  renderScreen(ImmunizationChart);
  expect(await screen.findByText('Vacuna')).toBeTruthy();
  // The translated heading keeps the width of 2 that belongs to Birth.
  expect(widthOf(screen.getByText('Nacimiento'))).toBe(2);
  expect(screen.getAllByText('3.ª')).toHaveLength(3);
  expect(widthOf(screen.getAllByText('3.ª')[0])).toBe(3);
  expect(screen.getByText('Calendario de vacunación recomendado para niños')).toBeTruthy();
  // The body names no language even in Spanish: the chart is fetched untranslated and its
  // translation is a separate request, which leaves the original at hand for widths and runs.
  expect(tenant.callLog('vaccination/vaccinationData')[0].body).toEqual({ patientId: '20002' });
});

// Spanish, with one request of the load failing.
async function openFailing(url: string) {
  PutLanguageCode('spa');
  const failed = jest.fn(() => new HttpResponse(null, { status: 500 }));
  // With once, only the first matching request fails; a later one, such as a retry, reaches the
  // tenant's usual handlers again.
  server.use(http.post(url, failed, { once: true }));
  renderScreen(ImmunizationChart);
  // Without this wait a test could make its checks before the failing request was even sent.
  await waitFor(() => expect(failed).toHaveBeenCalled());
}

it('no reply shows the failure notice with Retry, and no chart', async () => {
  await openFailing(`${DEMO_BASE_URL}demo1/ZEQRest/vaccination/vaccinationData.do`);
  expect(await screen.findByText(strings.load_failed)).toBeTruthy();
  expect(screen.getByRole('button', { name: strings.retry })).toBeTruthy();
  // Checked after the notice has appeared; during loading the chart is absent too, and this would
  // pass for the wrong reason.
  expect(screen.queryByText('Vacuna')).toBeNull();
});

it('no translation draws the chart as the server sent it', async () => {
  await openFailing(`${DEMO_BASE_URL}demo1/ZEQRest/common/translate.do`);
  expect(await screen.findByText('Vaccine')).toBeTruthy();
});

describe('the description', () => {
  it('with tags is drawn as HTML', async () => {
    renderScreen(ImmunizationChartDetails, { desc: '<p>Protects the liver.</p><ul><li>Three doses</li></ul>' });
    // The text matches exactly only if the tags were consumed; drawn raw, it would be part of one
    // long string.
    expect(await screen.findByText('Protects the liver.')).toBeTruthy();
    expect(screen.getByText('Three doses')).toBeTruthy();
  });

  it('without a tag shows as plain text, not an empty page', () => {
    // The description arrives in the route parameters, so there is no load to wait for.
    renderScreen(ImmunizationChartDetails, { desc: 'Given by mouth.' });
    expect(screen.getByText('Given by mouth.')).toBeTruthy();
  });
});
