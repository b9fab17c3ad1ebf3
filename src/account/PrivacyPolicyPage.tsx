import { LegalTextPage } from './LegalText';

// The bundler puts the build's text here (config/buildSettings.js): it comes with this page's code.
const legalText = process.env.VANTRI_PRIVACY_POLICY_TEXT ?? '';

/** "/privacyPolicyPage": the privacy policy of the build. */
export default function PrivacyPolicyPage() {
  return <LegalTextPage barTitle="隐私政策" legalText={legalText} testID="privacy.page" title="Vantri平台隐私政策" />;
}
