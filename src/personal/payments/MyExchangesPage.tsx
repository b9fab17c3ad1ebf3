import { StandInPage } from '../../ui/StandInPage';

/** Stands for the page of its title until that page is built. */
export default function MyExchangesPage() {
  return <StandInPage title="我的兑换" />;
}
