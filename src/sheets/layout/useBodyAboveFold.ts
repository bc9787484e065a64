import { useCallback, useEffect } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useSheetLayoutContext } from './useSheetLayout';

/**
 * The layout handler of a body part the sheet's Header position must include; the measure is
 * forgotten when the part unmounts. Outside a sheet both do nothing.
 */
export function useBodyAboveFold(): (event: LayoutChangeEvent) => void {
  const actions = useSheetLayoutContext().actions;
  useEffect(() => () => actions?.bodyAboveFoldReset(), [actions]);
  return useCallback((event: LayoutChangeEvent) => actions?.bodyAboveFoldOnLayout(event), [actions]);
}
