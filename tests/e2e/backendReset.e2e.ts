import { BackendControl } from '../backend/control';
import { expect, test } from './fixtures';

// In order, in one worker: the second test must see the backend the first one left behind.
test.describe.configure({ mode: 'serial' });

test.describe('every test starts from a reset stand-in backend', () => {
  test('a test that scripts bad replies', async ({ backend }) => {
    // None of the ten failures is used up here, so without a reset the next test's fetch would get
    // a 500.
    await backend.script('/api/Synchronous/GradeList', [{ status: 500, times: 10 }]);
  });

  test('the next test that never asks for the backend gets its real replies', async ({ backendUrl }) => {
    const response = await fetch(`${backendUrl}api/Synchronous/GradeList?`);
    expect(response.status).toBe(200);
    // The one request is the fetch above; a log kept from an earlier test could make it more.
    expect(await new BackendControl(backendUrl).requests()).toHaveLength(1);
  });

  test('the favicon is served, so the browser logs no missing picture', async ({ page, backendUrl }) => {
    const response = await page.request.get(`${backendUrl}favicon.ico`);
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toBe('image/x-icon');
  });

  test("robots.txt is a text of its own, not the app's page", async ({ page, backendUrl }) => {
    const response = await page.request.get(`${backendUrl}robots.txt`);
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toBe('text/plain; charset=utf-8');
    expect(await response.text()).toBe('User-agent: *\nAllow: /\n');
  });
});
