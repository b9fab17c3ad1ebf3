import { StandInPage } from '../ui/StandInPage';

/** Minimal page standing for the points ledger ("/orderInfoPage") until it is built. */
export default function MyPointsPage() {
  return <StandInPage title="我的积分" />;
}
