import { showCenterToast } from '../core/notices';
import type { PageScope } from '../navigation/pageScope';
import { phoneProblem } from './phoneChecks';
import { envelopeOf, toastMessage } from './replies';
import { AccountRequests } from './requests';

/**
 * The `onSend` of the pages' code buttons: checks the phone, then asks the backend to send a code
 * and answers true at once, so the countdown starts whatever the backend then says.
 */
export function sendSmsCode(scope: PageScope, phone: string): boolean {
  const problem = phoneProblem(phone);
  if (problem !== null) {
    showCenterToast(problem);
    return false;
  }
  void scope
    .withLoading('发送中...', () => AccountRequests.sendFormCode(phone))
    .then((reply) => {
      const envelope = envelopeOf(reply);
      if (envelope === null) return;
      if (envelope.code === 0) showCenterToast('验证码已发送');
      else toastMessage(envelope);
    });
  return true;
}
