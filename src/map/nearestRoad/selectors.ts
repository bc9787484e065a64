import { useAppSelector } from '@/app/store/hooks';
import type { NearestRoadEntry, NearestRoadUser } from './reducer';

/** The page's road answer: whether it is loading and the road's name (null for none). */
export const useNearestRoad = (user: NearestRoadUser): NearestRoadEntry =>
  useAppSelector((state) => state.nearestRoad[user]);
