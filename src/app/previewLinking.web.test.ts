/*
 * Checks how a browser address becomes a preview target and how that target is handed over once.
 * The path table leaves no state behind, but the later tests share the module's pending target and
 * its page-read flag, so their order matters.
 */
import { dropPreviewTarget, previewLinking, previewTargetOf, takePreviewTarget } from './previewLinking.web';

describe('preview addresses', () => {
  it.each([
    ['/PainScale', { name: 'PainScale' }],
    ['/Otp?mobile=5550100001&countryCode=%2B1', { name: 'Otp', params: { mobile: '5550100001', countryCode: '+1' } }],
    ['/InAppBrowserView?url=https%3A%2F%2Fexample.org%2Fa.pdf', { name: 'InAppBrowserView', params: { url: 'https://example.org/a.pdf' } }],
    ['/Manual%20Contraction%20Entry', { name: 'Manual Contraction Entry' }],
    ['/Splash', null],
    ['/', null],
    ['/NoSuchRoute', null],
    ['/Surveys', null],
    ['/Activities', { name: 'Activities' }],
  ])('%s opens %j', (path, target) => {
    expect(previewTargetOf(path)).toEqual(target);
  });

  it('keeps the first page address for the splash to hand on once, and never builds a state itself', () => {
    expect(previewLinking.getStateFromPath?.('/PainScale', previewLinking.config)).toBeUndefined();
    // The first call has already set the page-read flag, so this address is ignored and PainScale
    // is still what the take returns.
    expect(previewLinking.getStateFromPath?.('/Hailie', previewLinking.config)).toBeUndefined();
    expect(takePreviewTarget()).toEqual({ name: 'PainScale' });
    expect(takePreviewTarget()).toBeNull();
  });

  it('drops the address for a patient who is not signed in', () => {
    dropPreviewTarget();
    expect(takePreviewTarget()).toBeNull();
  });
});
