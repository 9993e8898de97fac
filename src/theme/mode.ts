import { useState } from 'react';
import { useStore } from 'react-redux';
import { useAppSelector, type RootState } from '../store';
import { Theme, type TwinColorKey } from './palette';

/** The value of a key that has a dark twin, for the given mode. */
export function colorFor(key: TwinColorKey, dark: boolean): string {
  return dark ? Theme.DARK_MODE.COLOR[key] : Theme.COLOR[key];
}

/** The mode now; the view is drawn again whenever it changes. */
export function useDarkMode(): boolean {
  return useAppSelector((state) => state.darkReducer.darkMode);
}

/**
 * The mode as it was when the view was first shown. Read once and not subscribed, so the view
 * keeps these colours for its whole life; a theme change shows in views created after it.
 */
export function useDarkModeAtFirstShow(): boolean {
  const store = useStore<RootState>();
  const [dark] = useState(() => store.getState().darkReducer.darkMode);
  return dark;
}
