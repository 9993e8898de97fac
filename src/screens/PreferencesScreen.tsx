/*
 * Shows the shared placeholder titled "Preferences", with no state of its own.
 */
import { Placeholder } from './Placeholder';

export function PreferencesScreen() {
  return <Placeholder title="Preferences" />;
}
