/*
 * Draws the placeholder under the title "Search", with no state or input.
 */
import { Placeholder } from './Placeholder';

export function SearchScreen() {
  return <Placeholder title="Search" />;
}
