// The card view only the saved list's screens draw. Those screens come in a script of their
// own, and what the folder's own index exports comes with the first screen's script: they take
// it from here instead. (One such door a script: a door two scripts share would be put, with
// all it brings, into a script the first screen loads.)
export { BookmarkListItem } from '../BookmarkListItem';
