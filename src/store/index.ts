/*
 * Builds the Redux store from the root reducer and gathers the hooks, actions and types that go
 * with it.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { rootReducer, type RootState } from './reducers';

/**
 * A preloaded state may hold just some slices; the rest start from their reducers' initial values.
 */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/**
 * Typed with the store's own dispatch, so thunks are accepted too.
 */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export * from './actions';
export * as ActionTypes from './types';
export type { BookmarkChange } from './types';
export type {
  ArticlesListState,
  BookmarkState,
  DarkState,
  NotificationState,
  RootState,
  SavedSearchState,
  SearchState,
  TextScaleState,
} from './reducers';
export { rootReducer };
