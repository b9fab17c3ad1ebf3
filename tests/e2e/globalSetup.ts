import { existsSync } from 'node:fs';
import path from 'node:path';

import { exportWeb } from '../../scripts/exportWeb';
import { precompressExport } from '../backend/compression';

export const e2eExportDir = path.resolve(__dirname, '..', '..', 'dist-e2e');

/** The text-to-speech host of the end-to-end build; the suite answers its requests itself. */
export const e2eTextToSpeechHost = 'tts.example.test';

/** Builds the end-to-end web export, its first frame painted, once per run (E2E_SKIP_BUILD=1 reuses the last one). */
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(e2eExportDir, 'index.html'))) return;
  const exported = exportWeb({
    outDir: e2eExportDir,
    args: ['--clear'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_E2E: '1',
      CI: '1',
      VANTRI_TTS_HOST: e2eTextToSpeechHost,
      // Given, so that the suite sees the web build leave the token out.
      VANTRI_DEMO_USER_ID: '13800000000',
      VANTRI_DEMO_USER_TOKEN: 'abcdefgh',
    },
  });
  if (!exported) throw new Error('The web export for the end-to-end suite failed');
  // Served as a host would serve it: brotli made once, not by each worker's backend.
  await precompressExport(e2eExportDir);
}
