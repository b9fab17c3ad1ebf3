import { StandInPage } from '../ui/StandInPage';

/** Minimal page standing for the feedback page ("/feedBackPage") until it is built. */
export default function FeedbackPage() {
  return <StandInPage title="意见反馈" />;
}
