/*
 * Shows a placeholder screen titled "Notification", without data or state.
 */
import { Placeholder } from './Placeholder';

export function NotificationScreen() {
  return <Placeholder title="Notification" />;
}
