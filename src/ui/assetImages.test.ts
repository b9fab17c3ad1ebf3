/*
 * Checks how a picture's address changes with screen density and drawn width, then that the files
 * those addresses name exist. The first two groups pass the density in as an argument, so their
 * results don't depend on the machine running them. The last group reads the source tree and the
 * picture folder from disk, which ties the address rule to the real files.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { pictureAtDensity, pictureAtDrawnWidth, singleFilePictures } from './assetImages';

const exported = { uri: '/assets/assets/image/tab_icon_wo.f643adc59ec823968578cc5f88db9bb1.png', width: 24, height: 24 };

// The first scale not below the density wins, with 0.01 of tolerance: 1.25 skips 1 and takes 2,
// 2.625 takes 3. At 4 no scale is large enough, so the densest, 3, is used.
describe('a picture of ours on a screen of some density', () => {
  test.each([
    [1, '/assets/assets/image/tab_icon_wo.f643adc59ec823968578cc5f88db9bb1.png'],
    [1.25, '/assets/assets/image/tab_icon_wo.f643adc59ec823968578cc5f88db9bb1@2x.png'],
    [2, '/assets/assets/image/tab_icon_wo.f643adc59ec823968578cc5f88db9bb1@2x.png'],
    [2.625, '/assets/assets/image/tab_icon_wo.f643adc59ec823968578cc5f88db9bb1@3x.png'],
    [3, '/assets/assets/image/tab_icon_wo.f643adc59ec823968578cc5f88db9bb1@3x.png'],
    [4, '/assets/assets/image/tab_icon_wo.f643adc59ec823968578cc5f88db9bb1@3x.png'],
  ])('at %p takes %s, at the same size', (ratio, uri) => {
    expect(pictureAtDensity(exported, ratio)).toEqual({ uri, width: 24, height: 24 });
  });

  // The address holds two question marks. Only the one after ".png" starts the query, because the
  // matched name may contain neither "/" nor "?".
  test('a development server address gets the sharper file before its query', () => {
    const source = { uri: '/assets/?unstable_path=.%2Fassets%2Fimage/tab_icon_wo.png?platform=web&hash=f643', width: 24, height: 24 };
    expect(pictureAtDensity(source, 2)).toMatchObject({
      uri: '/assets/?unstable_path=.%2Fassets%2Fimage/tab_icon_wo@2x.png?platform=web&hash=f643',
    });
  });

  test.each([
    [
      'a picture drawn in one file only',
      { uri: '/assets/assets/image/ic_nav_back_white.0123456789abcdef0123456789abcdef.png', width: 54, height: 54 },
    ],
    ['an address of the backend', { uri: 'http://127.0.0.1:8080/catalogue-media/cover-101.png', width: 390, height: 270 }],
    ['a source without a size', { uri: '/assets/assets/image/1.0123456789abcdef0123456789abcdef.html' }],
    ['a packaged asset number', 7],
  ])('%s stays as it is', (_name, source) => {
    expect(pictureAtDensity(source, 3)).toBe(source);
  });
});

// Density is multiplied by drawn width over own width: 390 / 375 × 2 = 2.08 needs the 3× file,
// while 180 / 375 × 2 = 0.96 is covered by the 1× file.
describe('a picture of ours drawn wider than its own size', () => {
  const banner = { uri: '/assets/assets/image/vip_top_img.0123456789abcdef0123456789abcdef.png', width: 375, height: 150 };
  test.each([
    ['a phone column at 2×', 390, 2, '@3x'],
    ['a phone column at 1×', 375, 1, ''],
    ['a laptop column at 1×', 600, 1, '@2x'],
    ['a tablet column at 1×', 768, 1, '@3x'],
    ['a narrow view at 2×', 180, 2, ''],
  ])('%s takes the file that covers its pixels', (_case, drawnWidth, ratio, suffix) => {
    expect(pictureAtDrawnWidth(banner, drawnWidth, ratio)).toEqual({ ...banner, uri: banner.uri.replace(/\.png$/, `${suffix}.png`) });
  });
});

describe('the pictures the app shows', () => {
  const root = path.resolve(__dirname, '..', '..');
  const sourceFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(file);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
    });
  // Only single-quoted `require` calls with a literal path are found; a picture required in
  // another form escapes the check below. The set keeps one entry for a name required in several
  // files.
  const required = new Set(
    sourceFiles(path.join(root, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/require\('[./]*\/assets\/image\/([^']+\.png)'\)/g)].map((match) => match[1]!),
    ),
  );

  // A browser on a sharp screen asks for "name@2x.png": a missing one would leave the picture out.
  test('each comes at 1×, 2× and 3×, unless it is drawn in one file only', () => {
    // Guards the next check: if the pattern or the folder stopped matching, an empty set would
    // have nothing missing and pass.
    expect(required.size).toBeGreaterThan(50);
    const missing = [...required].filter(
      (name) =>
        !singleFilePictures.includes(name) &&
        [2, 3].some((scale) => !existsSync(path.join(root, 'assets', 'image', name.replace(/\.png$/, `@${scale}x.png`)))),
    );
    // Comparing with an empty list makes a failure print the names that lack a file.
    expect(missing).toEqual([]);
  });
});
