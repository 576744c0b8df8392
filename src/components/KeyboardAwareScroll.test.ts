import { scrollTargetFor } from './KeyboardAwareScroll';

// A view showing 400 points of its content, scrolled to 100, keeping boxes 50 above the keyboard.
describe('scrollTargetFor', () => {
  it.each([
    ['in view with room to spare stays', { top: 200, height: 40 }, null],
    ['in view but too near the keyboard rises by the difference', { top: 420, height: 40 }, 110],
    ['below the visible part rises above the keyboard', { top: 900, height: 40 }, 590],
    ['above the visible part comes down to its top', { top: 20, height: 40 }, 20],
    ['taller than the space left shows its top', { top: 600, height: 500 }, 600],
  ])('a box %s', (_name, box, to) => {
    expect(scrollTargetFor(box, 100, 400, 50)).toBe(to);
  });
});
