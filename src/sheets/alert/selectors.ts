/*
 * Gives components read access to the alert slice, one hook for each field, so a reader of the
 * flag need not take in the config.
 */
import { createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { AlertConfig, AlertKind } from './types';

const alertOf = (state: RootState) => state.alert;

export const alertKindSelector = (state: RootState): AlertKind | undefined => state.alert.kind;
/**
 * Kind and flag compare by value; the config is an object, so it goes through the deep selector
 * creator.
 */
export const alertConfigSelector = createObjectDeepSelector([alertOf], (alert) => alert.config);
export const alertShowSelector = (state: RootState): boolean => state.alert.show;

export const useAlertKind = (): AlertKind | undefined => useAppSelector(alertKindSelector);
export const useAlertConfig = (): AlertConfig | undefined => useAppSelector(alertConfigSelector);
export const useAlertShow = (): boolean => useAppSelector(alertShowSelector);
