import { StandInPage } from '../../ui/StandInPage';

/** Stands for the page of its title until that page is built. */
export default function WritingPage() {
  return <StandInPage title="写字" />;
}
