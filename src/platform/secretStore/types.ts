/** Storage for secrets such as the sign-in token: readable by this app only where the platform offers that. */
export interface SecretStore {
  load(key: string): Promise<string | null>;
  save(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
