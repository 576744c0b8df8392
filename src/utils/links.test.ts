/*
 * Checks the addresses built for the dialler, maps and WhatsApp, then which links count as web
 * links and get opened. The opener is passed in as a fake, so no browser starts and its calls can
 * be counted.
 */
import { dialCallUrl, googleMapUrl, isWebLink, openWebviewLink, whatsappShareUrl } from './links';

describe('link addresses', () => {
  it.each([
    [true, 'telprompt:18005550100'],
    [false, 'tel:18005550100'],
  ])('dialler on iOS %j', (isIOS, expected) => {
    expect(dialCallUrl('18005550100', isIOS)).toBe(expected);
  });

  it.each([
    [true, 'maps://app?saddr=12.5+77.1&daddr=13+78.25'],
    [false, 'google.navigation:q=13+78.25'],
  ])('directions on iOS %j', (isIOS, expected) => {
    // The Android address carries the destination only; 12.5 and 77.1 go unused there.
    expect(googleMapUrl(12.5, 77.1, 13, 78.25, isIOS)).toBe(expected);
  });

  it('keeps a message with "&" and "#" whole', () => {
    expect(whatsappShareUrl('Tea & cake #1', '9876543210')).toBe(
      'whatsapp://send?text=Tea%20%26%20cake%20%231&phone=919876543210',
    );
  });
});

describe('web links', () => {
  it.each([
    ['HTTPS://example.org/a', true],
    ['mailto:help@example.org', false],
    ['data:text/html,<p>x</p>', false],
    ['https://', false],
    [42, false],
  ])('%j is a web link: %s', (url, web) => {
    expect(isWebLink(url)).toBe(web);
  });
});

describe('openWebviewLink', () => {
  it.each([
    ['https://example.org/help', true],
    [' http://example.org ', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['tel:18005550100', false],
    ['file:///etc/hosts', false],
    ['', false],
    [null, false],
  ])('%j is opened: %s', async (url, opened) => {
    // A new mock for each row keeps the call count from carrying over.
    const opener = { open: jest.fn(async () => undefined) };
    await expect(openWebviewLink(url, opener)).resolves.toBe(opened);
    expect(opener.open).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(opener.open).toHaveBeenCalledWith(String(url).trim());
  });

  it('answers false when the system cannot open the link', async () => {
    // The rejection must end as false, so callers need no catch of their own.
    await expect(openWebviewLink('https://example.org', { open: async () => Promise.reject(new Error('no browser')) })).resolves.toBe(false);
  });
});
