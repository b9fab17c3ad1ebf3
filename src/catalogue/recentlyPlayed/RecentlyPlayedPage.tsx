import { StandInPage } from '../../ui/StandInPage';

/** Stands for the page of its title until that page is built. */
export default function RecentlyPlayedPage() {
  return <StandInPage title="最近播放" />;
}
