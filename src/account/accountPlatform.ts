import { imagePicker as platformImagePicker, type ImagePicker } from '../platform/imagePicker';

/** The platform facilities of the account pages; tests hand in fakes. */
export interface AccountPlatform {
  imagePicker: ImagePicker;
}

export const accountPlatform: AccountPlatform = { imagePicker: platformImagePicker };

/** Only for tests: replaces facilities until the returned function is called. */
export function overrideAccountPlatformForTest(patch: Partial<AccountPlatform>): () => void {
  const before = { ...accountPlatform };
  Object.assign(accountPlatform, patch);
  return () => {
    Object.assign(accountPlatform, before);
  };
}
