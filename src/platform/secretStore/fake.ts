/*
 * Keeps the secrets in a map that tests can read through `data`; a missing key loads as null, and
 * saving again overwrites.
 */
import type { SecretStore } from './types';

export class FakeSecretStore implements SecretStore {
  readonly data = new Map<string, string>();

  reset(): void {
    this.data.clear();
  }

  async load(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async save(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
