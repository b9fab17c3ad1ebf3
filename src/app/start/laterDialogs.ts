// The dialogs the home page may show after its first frame, in one chunk of the web build.
export { RestReminderDialog } from '../../personal/eyeCare/RestReminderDialog';
export { TeenModePromptDialog } from '../../personal/eyeCare/TeenModePromptDialog';
