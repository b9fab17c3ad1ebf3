import { ApiClient } from '../core/http/apiClient';
import { showCenterToast } from '../core/notices';
import type { PageOverlays } from '../ui/pageOverlays';
import { phoneProblem } from './phoneChecks';
import { envelopeOf, toastMessage } from './replies';

/**
 * The `onSend` of the pages' code buttons: checks the phone, then asks the backend to send a code
 * and answers true at once, so the countdown starts whatever the backend then says.
 */
export function sendSmsCode(overlays: PageOverlays, phone: string): boolean {
  const problem = phoneProblem(phone);
  if (problem !== null) {
    showCenterToast(problem);
    return false;
  }
  void overlays.withLoading('发送中...', () => ApiClient.get('/api/PlatformApi/ShortMessage?', { UserPhone: phone })).then((reply) => {
    const envelope = envelopeOf(reply);
    if (envelope === null) return;
    if (envelope.code === 0) showCenterToast('验证码已发送');
    else toastMessage(envelope);
  });
  return true;
}
