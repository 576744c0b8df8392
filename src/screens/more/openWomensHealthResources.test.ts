/*
 * Checks both halves of the nudge link: recognising the address, and navigating to the page. The
 * second half stores a program record first, because the function under test reads its tab titles
 * from there.
 */
import type { DynamicTab } from '../../api/programTypes';
import { PutLoadProgramInfo } from '../../storage/accessors';
import { routeNames } from '../../utils/routeNames';
import { isWomensHealthLink, openWomensHealthResources } from './openWomensHealthResources';

const tab = (title: string, icon: string): DynamicTab => ({ root: '', title, icon, index: 1, placement: 'tabs' });

describe('a nudge link to the resources page', () => {
  // The query and fragment are cut first, then trailing slashes, and the last segment must match
  // exactly. The page name inside a query therefore fails: only the host name is left to compare.
  it.each([
    ['https://tenant.example/app/womensHealthSDOHResources', true],
    ['https://tenant.example/womensHealthSDOHResources/?from=nudge#top', true],
    ['https://tenant.example/womensHealthSDOHResources/more', false],
    ['https://tenant.example/WomensHealthSDOHResources', false],
    ['https://tenant.example/?page=womensHealthSDOHResources', false],
  ])('%s: %s', (url, matches) => {
    expect(isWomensHealthLink(url)).toBe(matches);
  });

  it("opens it in the More tab, named by the program's title for it", async () => {
    // The non-English title shows that the tab is found by its icon key and that its title becomes
    // the route name.
    PutLoadProgramInfo(JSON.stringify({ pid: '1', dynamicTabs: [tab('Inicio', 'icon_home'), tab('Más', 'icon_more')] }));
    const navigation = { navigate: jest.fn() };
    await expect(openWomensHealthResources(navigation)).resolves.toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith(routeNames.ROOT, {
      screen: 'Más',
      params: { screen: 'WomensHealthResources', initial: false },
    });
  });

  it('goes nowhere without a More tab', async () => {
    PutLoadProgramInfo(JSON.stringify({ pid: '1', dynamicTabs: [tab('Home', 'icon_home')] }));
    const navigation = { navigate: jest.fn() };
    await expect(openWomensHealthResources(navigation)).resolves.toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
