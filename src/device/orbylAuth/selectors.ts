import { createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { OrbylAuthUser } from './reducer';

export const orbylAuthUserSelector = createObjectDeepSelector(
  [(state: RootState) => state.orbylAuth.user],
  (user) => user,
);

/** The host app's user; the same record while it stays deep-equal. */
export const useOrbylAuthUser = (): OrbylAuthUser | undefined => useAppSelector(orbylAuthUserSelector);
