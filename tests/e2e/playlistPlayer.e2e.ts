/*
 * Drives a playlist player on a test stage inside the running app and judges it mostly by the
 * stage's report of players, positions and item changes. Each test opens the app, shows a playlist
 * and waits until it plays, then lets it run or acts by key or mouse. Playback moves on by itself,
 * so changing values are polled rather than read once. The number of created players shows how far
 * the list has got: a second one means the player has gone on to the second item.
 */
import type { Page } from '@playwright/test';

import type { PlaylistStageReport } from '../../src/app/endToEnd/playlistStage';
import { appHook, expect, test } from './fixtures';
import { at } from '../support/at';

// The fixture video lasts 4 s; each item asks for it under its own address.
const items = [1, 2, 3].map((part) => ({ title: `第${part}课 认识图形`, url: `/media/lesson.mp4?part=${part}` }));

const report = (page: Page) => appHook<PlaylistStageReport | null>(page, 'playlistReport');
/**
 * Gives -1 while there is no player value, which cannot pass for a position that playback has
 * reached.
 */
const position = async (page: Page) => (await report(page))?.value?.positionMs ?? -1;
const createdCount = async (page: Page) => (await report(page))?.created.length ?? 0;

async function showPlaylist(page: Page, options: { items: typeof items; index?: number; television?: boolean }) {
  await appHook(page, 'showPlaylist', options);
  await expect(page.getByTestId('e2e.playlistStage')).toBeVisible();
  // Waits for real playback, so that the tests' keys and presses meet a running player and not one
  // still loading.
  await expect.poll(async () => (await report(page))?.value?.isPlaying ?? false).toBe(true);
}

test.describe('the playlist player in the browser', () => {
  test('plays three items through, switching once per item, and releases every player', async ({ page, openApp, backend }) => {
    await openApp();
    await showPlaylist(page, { items });
    await expect(page.getByText(at(items, 0).title)).toBeAttached();

    // Three items of 4 s take at least 12 s to play through, hence the long timeout.
    await expect.poll(async () => (await report(page))?.endReports ?? 0, { timeout: 30_000 }).toBeGreaterThan(0);
    const done = (await report(page))!;
    expect(done.created.map((address) => new URL(address).search)).toEqual(['?part=1', '?part=2', '?part=3']);
    // The report also notes changes to no item as null; without those, each title must appear once
    // and in order.
    expect(done.itemChanges.filter((title) => title !== null)).toEqual(items.map((item) => item.title));
    expect(done.items.map((item) => item.duration)).toEqual([4000, 4000, 4000]);
    expect(at(done.items, 0).position).toBe(4000);
    // At the end of the list the third player is still held; only the first two, whose items were
    // left, have been released. Closing the stage below releases the last.
    expect(done.released).toEqual(done.created.slice(0, 2));
    for (const part of [1, 2, 3]) {
      const asked = await backend.requests('/media/lesson.mp4');
      // Looks for at least one request per part, as a browser may fetch one video in several
      // requests.
      expect(asked.some((request) => request.query.some(([key, value]) => key === 'part' && value === String(part)))).toBe(true);
    }

    await appHook(page, 'closePlaylist');
    await expect.poll(async () => (await report(page))?.released.length).toBe(3);
  });

  test('the seek keys move the position; forward past the end goes to the next item', async ({ page, openApp }) => {
    await openApp();
    await showPlaylist(page, { items });
    await expect(page.getByRole('button', { name: '暂停' })).toBeFocused();
    // Playback must be past 2000 ms first, so that the position under 1500 ms after ArrowLeft can
    // only come from a step back.
    await expect.poll(() => position(page)).toBeGreaterThan(2000);

    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => position(page)).toBeLessThan(1500);
    // Still one player: going back within an item must not create another.
    expect(await createdCount(page)).toBe(1);

    await page.keyboard.press('ArrowRight');
    await expect.poll(() => createdCount(page)).toBe(2);
    await expect(page.getByText(at(items, 1).title)).toBeAttached();
  });

  test('the slider seeks where it is pressed, paused until it is let go', async ({ page, openApp }) => {
    await openApp();
    // A single item keeps the 4 s length fixed for the position expected below.
    await showPlaylist(page, { items: items.slice(0, 1) });
    const slider = page.getByTestId('player.bottomBar.slider');
    const box = (await slider.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    // Press and release are separate steps, because the paused state exists only while the button
    // is held.
    await page.mouse.down();
    await expect.poll(async () => (await report(page))?.value?.isPlaying).toBe(false);
    // A press at 0.8 of the 4000 ms is 3200 ms along; the expected position is the whole second,
    // 3000. The exact comparison works because playback is paused.
    await expect.poll(() => position(page)).toBe(3000);
    await page.mouse.up();
    await expect.poll(async () => (await report(page))?.value?.isPlaying).toBe(true);
  });

  test('a click on a control, which also focuses it, shows the controls once', async ({ page, openApp }) => {
    await openApp();
    await showPlaylist(page, { items });
    // Starts from hidden controls: if focus and click each toggled them, the two would cancel out
    // and leave them hidden again.
    await expect(page.getByTestId('player.controls.hidden')).toBeAttached();
    await page.getByRole('button', { name: '全屏' }).click();
    await expect(page.getByRole('button', { name: '退出全屏' })).toBeFocused();
    await expect(page.getByTestId('player.controls.shown')).toBeAttached();
  });

  test('with the television layout, Enter and ArrowRight drive the focused play-pause button', async ({ page, openApp }) => {
    await openApp();
    await showPlaylist(page, { items, television: true });
    await expect(page.getByTestId('player.tvBottomRow.steps')).toBeAttached();
    // The television layout has step controls in place of the slider, so there is nothing to drag
    // and the keys do the work.
    await expect(page.getByTestId('player.bottomBar.slider')).toHaveCount(0);
    const playPause = page.getByTestId('player.controls.playPause');
    await expect(playPause).toBeFocused();

    await page.keyboard.press('Enter');
    await expect.poll(async () => (await report(page))?.value?.isPlaying).toBe(false);
    // The button's name changes with the state, but focus has to stay on it, or the second Enter
    // would not resume playback.
    await expect(page.getByRole('button', { name: '播放' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await report(page))?.value?.isPlaying).toBe(true);

    await page.keyboard.press('ArrowRight');
    await expect.poll(() => createdCount(page)).toBe(2);
    await expect(page.getByText(at(items, 1).title)).toBeAttached();
  });
});
