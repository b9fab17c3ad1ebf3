import { StandInPage } from '../../ui/StandInPage';

/** Stands for the page of its title until that page is built. */
export default function CourseDetailPage() {
  return <StandInPage title="课程详情" />;
}
