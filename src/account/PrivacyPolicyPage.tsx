import type { ScreenProps } from '../navigation/screenParams';
import { LegalTextPage } from './LegalText';

/** "/privacyPolicyPage": the privacy policy of the build. */
export default function PrivacyPolicyPage({ route }: ScreenProps<'PrivacyPolicyPage'>) {
  return <LegalTextPage barTitle="隐私政策" legalText={route.params.legalText} testID="privacy.page" title="Vantri平台隐私政策" />;
}
