/*
 * Gives components their typed access to the store: hooks bound to the app's state, actions and
 * store, and selectors to pass to them. Apart from the signed-in flag, the selectors hand back
 * references the state already holds, or one shared empty list, so an unchanged slice gives an
 * unchanged result.
 */
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch } from 'redux';
import type { Category } from '@/service/records';
import type { AppAction } from './actions';
import type { AppStore, RootState } from './store';

/** The store's hooks, typed once for the whole app. */
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<Dispatch<AppAction>>();
export const useAppStore = useStore.withTypes<AppStore>();

/**
 * useSelector compares results by reference; a new [] from each call would count as a change and
 * redraw the component.
 */
const NO_CATEGORIES: readonly Category[] = [];

/** What the screens read of the store; a missing list is always the same empty one. */
export const selectUser = (state: RootState) => state.user.info;
/**
 * The anonymous user has Id 0, so it does not pass.
 */
export const selectSignedIn = (state: RootState) => state.user.info.Id > 0;
export const selectHost = (state: RootState) => state.host;
export const selectNotifications = (state: RootState) => state.notif.data;
/**
 * `info` is null until the first host answer, hence the `?.`.
 */
export const selectArticleCategories = (state: RootState): readonly Category[] =>
  state.host.info?._baiviets ?? NO_CATEGORIES;
export const selectQuestionCategories = (state: RootState): readonly Category[] =>
  state.host.info?._qAndA ?? NO_CATEGORIES;
export const selectKnowledgeCategories = (state: RootState): readonly Category[] =>
  state.host.info?._kienthucs ?? NO_CATEGORIES;
export const selectVideoCategories = (state: RootState): readonly Category[] =>
  state.host.info?._videos ?? NO_CATEGORIES;
