import { Placeholder } from './Placeholder';

export function BookmarkScreen() {
  return <Placeholder title="Bookmark" />;
}
