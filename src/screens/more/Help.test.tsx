/*
 * Walks from the More tab to the Help screen in the running app and checks what a patient finds
 * there. A test signs in with a program record first, because that record supplies the rows, and
 * then openHelp presses its way to the screen. Rows are told apart by role: one that opens
 * something is a button, one that only shows its title is not.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_MOBILES } from '../../../demo/tenant/demoValues';
import type { DynamicTab } from '../../api/programTypes';
import { images } from '../../theme/images';
import { demoProgram, setUpDemoTenant, signInAs } from '../../testing/demoTenant';
import { openMoreTab } from './moreTesting';

const { tenant } = setUpDemoTenant();
const mobile = DEMO_MOBILES.postpartum;
/**
 * The placement decides which menu takes the entry, hence the 'help' default; the last test passes
 * 'more' to get a Help row in the More menu and nothing behind it.
 */
const entry = (title: string, icon: string, index: number, placement = 'help'): DynamicTab => ({ root: '', title, icon, index, placement });

async function openHelp() {
  await openMoreTab();
  fireEvent.press(await screen.findByRole('button', { name: 'Help' }));
}

describe('help', () => {
  it("lists the program's help entries in stored order with their pictures; the two legal pages share one", async () => {
    signInAs(tenant, mobile, demoProgram(tenant, mobile));
    await openHelp();
    // Matches come back in tree order, so comparing their labels also checks the order of the
    // rows.
    const rows = await screen.findAllByRole('button', { name: /^(Feedback|User Manual|Privacy Policy|End User License Agreement)$/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Feedback', 'User Manual', 'Privacy Policy', 'End User License Agreement']);
    const pictures = rows.map((row) => row.findByType('Image' as never).props.source);
    expect(pictures).toEqual([images.feedBack, images.userManual, images.surveyPic, images.surveyPic]);
  });

  it('shows an entry of another key by its title alone, and a tap on it does nothing', async () => {
    const record = demoProgram(tenant, mobile);
    // The stored help entries go first, so the two added here are the only help rows. Entries of
    // other placements stay, since the Help button of the More menu comes from them.
    const tabs = [...(record.dynamicTabs as DynamicTab[]).filter((t) => t.placement !== 'help'), entry('FAQ', 'icon_faq', 40), entry('Feedback', 'icon_feedback', 41)];
    signInAs(tenant, mobile, { ...record, dynamicTabs: tabs });
    await openHelp();
    await screen.findByRole('button', { name: 'Feedback' });
    expect(screen.getByText('FAQ')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'FAQ' })).toBeNull();
    fireEvent.press(screen.getByText('FAQ'));
    expect(screen.getByRole('button', { name: 'Feedback' })).toBeTruthy();
  });

  it.each([
    ['Feedback', () => screen.findByRole('header', { name: 'Share your Experience' })],
    ['User Manual', () => screen.findByRole('button', { name: 'Zoom in' })],
    ['Privacy Policy', () => screen.findByLabelText('http://demo.tenant.test/demo1/documents/demo/privacy-policy.html')],
    ['End User License Agreement', () => screen.findByLabelText('http://demo.tenant.test/demo1/documents/demo/end-user-license-agreement.html')],
  ])('%s opens its screen', async (row, seen) => {
    signInAs(tenant, mobile, demoProgram(tenant, mobile));
    await openHelp();
    fireEvent.press(await screen.findByRole('button', { name: row }));
    expect(await seen()).toBeTruthy();
  });

  it('is empty without help entries in the stored record', async () => {
    signInAs(tenant, mobile, { pid: '20002', programTag: 'POSTPARTUM', dynamicTabs: [entry('Help', 'icon_help', 1, 'more')] });
    await openHelp();
    // Waits until the menu's own Help button is gone, so the missing Feedback row is checked on
    // the opened screen and not on the menu.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Help' })).toBeNull());
    expect(screen.queryByRole('button', { name: 'Feedback' })).toBeNull();
  });
});
