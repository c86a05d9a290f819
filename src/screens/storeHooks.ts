import { useDispatch, useSelector } from 'react-redux';
import type { AppStore, RootState } from '../store/index.js';

/** The store's state and dispatch, typed once for every screen. */
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppStore['dispatch']>();
