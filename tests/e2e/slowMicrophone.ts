import type { Page } from '@playwright/test';

/**
 * Makes the microphone take `ms` to open, as a slow device does, so that a press let go before it
 * opened is a press of the test's making and not of the machine's speed. Call before the app loads.
 */
export async function slowMicrophone(page: Page, ms = 400): Promise<void> {
  await page.addInitScript((delay) => {
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = (constraints) => new Promise((resolve) => setTimeout(resolve, delay)).then(() => open(constraints));
  }, ms);
}
