import { laterCode, laterView } from './start/laterCode';

// The home page's eye-care dialogs, which the first frame never shows: their code is fetched with
// the start's chunks and runs after the first frame. A dialog opened before it has run draws its
// content as soon as it has.
const dialogsCode = laterCode(() => import('./start/laterDialogs'));

export const RestReminderDialog = laterView(() => dialogsCode().then((dialogs) => dialogs.RestReminderDialog));
export const TeenModePromptDialog = laterView(() => dialogsCode().then((dialogs) => dialogs.TeenModePromptDialog));

/** Resolves once the dialogs' code is in: a dialog opened before would dim the page over nothing. */
export const eyeCareDialogsReady = (): Promise<unknown> => dialogsCode();
