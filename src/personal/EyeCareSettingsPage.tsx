import { StandInPage } from '../ui/StandInPage';

/** Minimal page standing for the eye-care settings, which the personal centre opens until it is built. */
export default function EyeCareSettingsPage() {
  return <StandInPage title="设置" />;
}
