/*
 * Renders the document viewers and legal pages against the demo tenant and checks what they
 * request, show and log. Each test prepares the stored records, either through open or by itself
 * beforehand, and open then loads the program into a new store and renders the screen. Zoom is
 * read from the accessibility value of the document element, and requests are read from the
 * tenant's call log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import { strings } from '../../i18n/strings';
import { removeStoredKeys } from '../../storage/keyValueStore';
import { captureLog } from '../../testing/captureLog';
import { DEMO_BASE_URL, demoProgram, setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { loadProgramIntoState } from '../../session/program';
import { createAppStore } from '../../state/store';
import { renderScreen } from '../../testing/renderScreen';
import { EndUserLicenseAgreement, PrivacyPolicy } from './PolicyPages';
import { UserManual } from './UserManual';
import { WomensHealthResources } from './WomensHealthResources';

const { tenant } = setUpDemoTenant();
const mobile = DEMO_MOBILES.postpartum;
const DOCS = `${DEMO_BASE_URL}demo1/documents/demo`;
type Screen = ComponentType<{ navigation: never; route: never }>;
/**
 * A real wait of 50 ms inside act, so that state updates from replies arriving meanwhile are
 * applied before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * With signedIn false nothing is stored here: the test has either set up its own records or wants
 * none.
 */
async function open(Viewer: Screen, signedIn = true) {
  if (signedIn) signInAs(tenant, mobile, demoProgram(tenant, mobile));
  // The shell puts the stored program into state when it starts.
  const store = createAppStore();
  // Awaited before the render, so the screen finds the program in state from its first render on.
  await loadProgramIntoState(store.dispatch);
  renderScreen(Viewer, undefined, { store });
  // Glyph fonts, the stored records and the tenant's reply arrive asynchronously.
  await settle();
}

/**
 * Presses the named buttons in order and gives back the zoom text after each press, so one array
 * tells the whole sequence.
 */
const press = (names: string[]) =>
  names.map((name) => {
    fireEvent.press(screen.getByRole('button', { name }));
    return screen.getByTestId(/-document$/).props.accessibilityValue.text;
  });

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
// Each test gets its own capture, and it is ended even when the test fails.
afterEach(() => log.restore());

describe("women's health resources", () => {
  const shown = () => screen.findByLabelText("Women's Health SDOH Resources");

  it('asks for the document with its fixed app version and shows it, zoomed by halves within 160% to 300%', async () => {
    await open(WomensHealthResources as Screen);
    const doc = await shown();
    expect(tenant.callLog('common/getWomensHealthSDOHResources').map((c) => c.body)).toEqual([{ patientId: '20002', appVersion: '4.1.0' }]);
    expect(doc.props.testID).toBe('womens-health-document');
    expect(screen.getByTestId('womens-health-document')).toHaveAccessibilityValue({ text: '160%' });
    // Steps go to the next half and do not add 50 to the start: 160 goes to 200, then 250, then
    // 300. A further Zoom in stays at 300, and Zoom out at 160 stays there.
    expect(press(['Zoom in', 'Zoom in', 'Zoom in', 'Zoom in', 'Zoom out', 'Reset zoom', 'Zoom out'])).toEqual([
      '200%', '250%', '300%', '300%', '250%', '160%', '160%',
    ]);
  });

  it('offers a search row that searches nothing, and closes it with Cancel', async () => {
    await open(WomensHealthResources as Screen);
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByPlaceholderText('Type to search'), 'housing');
    // The document is still on show under its own name after text was typed.
    expect(screen.getByTestId('womens-health-document').props.accessibilityLabel).toBe("Women's Health SDOH Resources");
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByPlaceholderText('Type to search')).toBeNull();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  });

  // The flags are signedIn and noServer. The first case stores nothing at all; the second has a
  // program record but lacks the server record.
  it.each([
    ['without a stored program record, asking nothing', false, false],
    ['without a stored server record', true, true],
  ])('says the page could not be loaded %s', async (_, signedIn, noServer) => {
    if (signedIn) signInAs(tenant, mobile, demoProgram(tenant, mobile));
    // Removed after the sign-in, and open is then called with false so that it does not sign in
    // again.
    if (noServer) await removeStoredKeys(['serverCode']);
    await open(WomensHealthResources as Screen, false);
    expect(screen.queryByLabelText("Women's Health SDOH Resources")).toBeNull();
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    // A single button is left on the page, so the three zoom buttons cannot be there.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(tenant.calls('common/getWomensHealthSDOHResources')).toBe(0);
  });
});

describe('user manual', () => {
  it('asks with its fixed app version and zooms as the in-app browser does', async () => {
    await open(UserManual as Screen);
    await screen.findByLabelText('User Manual');
    expect(tenant.callLog('common/getManual').map((c) => c.body)).toEqual([{ patientId: '20002', appVersion: '4.1.2' }]);
    // The order of presses matters: the first Zoom in gives 280%, but after a reset to 180% the
    // same button gives 200% and then 300%. Zoom out stops at 200% and does not return to 180%;
    // only the reset does that.
    expect(press(['Zoom in', 'Reset zoom', 'Zoom in', 'Zoom in', 'Zoom out', 'Zoom out'])).toEqual(['280%', '180%', '200%', '300%', '200%', '200%']);
  });

  it('logs what the document reports, and no address', async () => {
    await open(UserManual as Screen);
    await screen.findByLabelText('User Manual');
    expect(log.lines).toContain('document loaded');
    // The file name stands for the address here: if the address were logged, its last part would
    // be found in the text.
    expect(log.text()).not.toContain('user-manual.pdf');
  });

  it('shows its zoom buttons and the failure notice without a stored program record, asking nothing', async () => {
    await open(UserManual as Screen, false);
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    // Unlike the resources page, the manual keeps its three zoom buttons when there is nothing to
    // show.
    expect(screen.getAllByRole('button', { name: /^Zoom|^Reset/ }).map((b) => b.props.accessibilityLabel)).toEqual(['Zoom in', 'Zoom out', 'Reset zoom']);
    expect(screen.queryByLabelText('User Manual')).toBeNull();
    expect(tenant.calls('common/getManual')).toBe(0);
  });
});

describe('legal pages', () => {
  // The page element carries its address as accessibility label, which lets the test compare it
  // without loading the page.
  it.each([
    ['privacy policy', PrivacyPolicy, `${DOCS}/privacy-policy.html`],
    ['licence agreement', EndUserLicenseAgreement, `${DOCS}/end-user-license-agreement.html`],
  ])('the %s shows the address of the stored record', async (_, Page, address) => {
    await open(Page as Screen);
    expect(await screen.findByTestId('policy-page')).toHaveProp('accessibilityLabel', address);
  });

  // An undefined address means no sign-in at all; the other two cases store a program whose policy
  // address must not be opened.
  it.each([
    ['without a stored record', undefined],
    ['for an address of another origin over plain http', 'http://elsewhere.example/privacy.html'],
    ['for another scheme', 'javascript:alert(document.cookie)'],
  ])('shows nothing %s', async (_, privacyPolicy) => {
    // The address comes after the spread, so it replaces the demo program's own.
    if (privacyPolicy !== undefined) signInAs(tenant, mobile, { ...demoProgram(tenant, mobile), privacyPolicy });
    // Opened with false, since signing in again would store the unchanged demo program over this
    // one.
    await open(PrivacyPolicy as Screen, false);
    expect(screen.queryByTestId('policy-page')).toBeNull();
  });

  it("shows the Spanish record's own address", async () => {
    signInAs(tenant, mobile, demoProgram(tenant, mobile, true));
    strings.setLanguage('spa');
    try {
      await open(EndUserLicenseAgreement as Screen, false);
      expect(await screen.findByTestId('policy-page')).toHaveProp('accessibilityLabel', `${DOCS}/end-user-license-agreement.html`);
    } finally {
      // The strings object is shared by the tests in this file, so the language is put back even
      // when an expectation fails.
      strings.setLanguage('en');
    }
  });
});
