// The home page's eye-care dialogs. In the browser their code comes after the first frame
// (eyeCareDialogs.web.ts).
export { RestReminderDialog } from '../personal/eyeCare/RestReminderDialog';
export { TeenModePromptDialog } from '../personal/eyeCare/TeenModePromptDialog';

/** Resolves once the dialogs' code is in: here it always is. */
export const eyeCareDialogsReady = (): Promise<unknown> => Promise.resolve();
