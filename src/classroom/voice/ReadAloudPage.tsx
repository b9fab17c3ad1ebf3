import { StandInPage } from '../../ui/StandInPage';

/** Stands for the page of its title until that page is built. */
export default function ReadAloudPage() {
  return <StandInPage title="认读" />;
}
