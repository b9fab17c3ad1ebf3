import { StandInPage } from '../ui/StandInPage';

/**
 * Minimal page standing for the points recharge ("/learnCurrencyPage") until it is built; the real
 * page opens "/payResultPage" after a WeChat payment answered with success.
 */
export default function PointsRechargePage() {
  return <StandInPage title="充值" />;
}
