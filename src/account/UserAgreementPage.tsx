import type { ScreenProps } from '../navigation/screenParams';
import { LegalTextPage } from './LegalText';

/** "/agreementPage": the user agreement of the build. */
export default function UserAgreementPage({ route }: ScreenProps<'UserAgreementPage'>) {
  return <LegalTextPage barTitle="用户协议" legalText={route.params.legalText} testID="agreement.page" title="Vantri平台用户协议" />;
}
