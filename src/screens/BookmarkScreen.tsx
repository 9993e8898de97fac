/*
 * Draws a placeholder titled Bookmark in the shared container, with bookmark active.
 */
import { RootContainer } from '../components/common';
import { Placeholder } from './Placeholder';

export function BookmarkScreen() {
  return (
    <RootContainer active="bookmark">
      <Placeholder title="Bookmark" />
    </RootContainer>
  );
}
