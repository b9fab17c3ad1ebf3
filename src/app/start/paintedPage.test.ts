/*
 * Runs the painted page's inline start script in a bare `vm` context with a hand-made
 * `localStorage` and `document`, then compares the tint it sets with what `tintOpacity` gives for
 * the same level. The script reads the stored preferences in code of its own, so these cases keep
 * its reading and the app's in step.
 */
import vm from 'node:vm';

import { tintOpacity } from '../../ui/EyeCareTint';
import { paintedPageParts } from './paintedPage';

/** Runs the painted page's start script against `stored` entries; returns the tint it set, if any. */
function tintOnPaint(stored: Record<string, string>): string | null {
  const { head } = paintedPageParts({ html: '', styleElement: '' });
  const script = /<script>([\s\S]*)<\/script>/.exec(head)?.[1];
  if (!script) throw new Error('the painted page has no start script');
  const properties = new Map<string, string>();
  const context = {
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    document: {
      readyState: 'loading',
      // With `readyState` at 'loading' the script only registers its step after painting, and this
      // empty function drops it: `requestAnimationFrame` and `setTimeout` need not exist here.
      addEventListener() {},
      documentElement: { style: { setProperty: (name: string, value: string) => properties.set(name, value) }, setAttribute() {} },
    },
  };
  vm.runInNewContext(script, { ...context, window: context });
  return properties.get('--painted-tint') ?? null;
}

describe('the painted page tints as the app will', () => {
  test.each([
    ['a stored level', '60', tintOpacity(60)],
    ['a level past the top', '150', tintOpacity(100)],
    ['no level', undefined, tintOpacity(0)],
    ['a level stored as text', '"60"', tintOpacity(0)],
    ['a level stored as a list', '[60]', tintOpacity(0)],
    ['a level stored as true', 'true', tintOpacity(0)],
    ['a level cut short', '6{', tintOpacity(0)],
  ])('eye care on with %s', (_, level, tint) => {
    const stored: Record<string, string> = { AppIsEyeCareMode: 'true' };
    if (level !== undefined) stored.AppBrightness = level;
    // The script interpolates between the tints at 0 and 100, so the last digits may differ: 150
    // is first cut to 100, '[60]' counts as 0.
    expect(Number(tintOnPaint(stored))).toBeCloseTo(tint, 6);
  });

  test.each([
    ['off', 'false'],
    ['stored as text', '"true"'],
    ['cut short', 'tru'],
  ])('no tint with eye care %s', (_, on) => {
    expect(tintOnPaint({ AppIsEyeCareMode: on, AppBrightness: '60' })).toBeNull();
  });
});
