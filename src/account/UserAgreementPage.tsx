import { LegalTextPage } from './LegalText';

// The bundler puts the build's text here (config/buildSettings.js): it comes with this page's code.
const legalText = process.env.VANTRI_USER_AGREEMENT_TEXT ?? '';

/** "/agreementPage": the user agreement of the build. */
export default function UserAgreementPage() {
  return <LegalTextPage barTitle="用户协议" legalText={legalText} testID="agreement.page" title="Vantri平台用户协议" />;
}
