import { StandInPage } from '../ui/StandInPage';

/**
 * Minimal page standing for the notification list ("/notificationPage") until it is built. The real
 * list opens "/notificationDetailsPage" with "content" and "imgList" (JSON text), both percent-encoded.
 */
export default function NotificationListPage() {
  return <StandInPage title="通知" />;
}
