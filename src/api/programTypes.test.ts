/*
 * Holds isProgramInfo to two sources: records the demo tenant produces, and small hand-written
 * records in which one detail decides the outcome. The demo rows catch a check that is too strict
 * for real-looking data, while the written ones pin where it accepts and refuses.
 */
import { createDemoTenant } from '../../demo/tenant';
import { DEMO_MOBILES } from '../../demo/tenant/demoValues';
import { demoProgram } from '../testing/demoTenant';
import { isProgramInfo } from './programTypes';

const tenant = createDemoTenant();
/**
 * Valid as it stands, so a row that spreads it and changes one field is decided by that field.
 */
const tab = { root: 'NudgesPage', icon: 'icon_activities', index: 0, placement: 'tabs', title: 'Home' };

describe('isProgramInfo', () => {
  it.each(Object.entries(DEMO_MOBILES).flatMap(([name, mobile]) => [[name, mobile, false], [`${name} in Spanish`, mobile, true]] as const))(
    "accepts the demo tenant's record of %s",
    (_name, mobile, spanish) => {
      expect(isProgramInfo(demoProgram(tenant, mobile, spanish))).toBe(true);
    },
  );

  it.each([
    ['a bare pid', { pid: '1' }],
    ['a number pid', { pid: 20005 }],
    ['fields the app does not read', { pid: '1', firstName: 'Eve', extra: [1, null] }],
    ['a tab with a text index', { pid: '1', dynamicTabs: [{ ...tab, index: '2' }] }],
  ])('accepts %s', (_name, record) => {
    expect(isProgramInfo(record)).toBe(true);
  });

  // A title of undefined counts as missing, because the tab's title is not optional.
  it.each([
    ['no pid', { programTag: 'ASTHMA' }],
    ['an empty pid', { pid: '' }],
    ['a text SOS flag', { pid: '1', sos: 'true' }],
    ['SOS actions as a list', { pid: '1', sosInfo: [] }],
    ['tabs that are no list', { pid: '1', dynamicTabs: {} }],
    ['a tab without its title', { pid: '1', dynamicTabs: [{ ...tab, title: undefined }] }],
    ['a tile table as text', { pid: '1', hideorShow: 'all' }],
    ['a number program tag', { pid: '1', programTag: 7 }],
    ['a list', [{ pid: '1' }]],
  ])('refuses %s', (_name, record) => {
    expect(isProgramInfo(record)).toBe(false);
  });
});
