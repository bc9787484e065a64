import { useSelector } from 'react-redux';
import { createObjectDeepSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';
import type { AuthUser } from './reducer';

export const authUserSelector = createObjectDeepSelector([(state: RootState) => state.auth.user], (user) => user);

/** The signed-in user; absent when nobody is signed in. */
export const useAuthUser = (): AuthUser | undefined => useSelector(authUserSelector);
