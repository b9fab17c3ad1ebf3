/*
 * Runs the same expectations against two builds that have no payment app: calls that ask or
 * register must settle quietly instead of throwing.
 */
import type { PaymentSdks } from './types';

describe.each([
  ['the web build', './index.web.ts'],
  ['a device build without the native module', './index.native.ts'],
])('%s', (_build, file) => {
  // Loaded by explicit file name, so the test and not the platform's module resolution picks the
  // build.
  const { paymentSdks } = jest.requireActual<{ paymentSdks: PaymentSdks }>(file);

  test('answers that neither payment app is installed and pays nothing', async () => {
    await expect(paymentSdks.wechat.isInstalled()).resolves.toBe(false);
    await expect(paymentSdks.alipay.isInstalled()).resolves.toBe(false);
    await expect(paymentSdks.wechat.register('wx1', 'https://pay.example/app/')).resolves.toBeUndefined();
    const unsubscribe = paymentSdks.wechat.subscribe(() => {});
    expect(() => unsubscribe()).not.toThrow();
  });
});
