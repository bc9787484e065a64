/*
 * Draws a back arrow that pops the top sheet and dims itself once pressed. The effective sheet
 * kind drives it, deciding whether the arrow shows and when the dimming ends. A press sets the
 * local state and dispatches the pop; the new kind then arrives through the selector, and the
 * effect restores full opacity.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { useClientIsTabletLayout } from '@/app/client/selectors';
import type { ColorSchemeOverride } from '@/app/client/types';
import { sheetManagerPop } from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { useEffectiveSheetKind } from '@/sheets/sheetManager/selectors';
import { Fadeable, IconButton } from '@/ui/components';
import { buildIAsset } from '@/ui/images';

const arrowLeft = buildIAsset('assets/icons/arrow-left');
const PRESSED_OPACITY = 0.5;

export interface SheetShelfBackActionProps {
  colorSchemeOverride?: ColorSchemeOverride;
}

/** The back arrow of the left shelf: pops the sheet; hidden on the Launcher. */
export const SheetShelfBackAction = memo(function SheetShelfBackAction({
  colorSchemeOverride,
}: SheetShelfBackActionProps) {
  const dispatch = useAppDispatch();
  const tablet = useClientIsTabletLayout();
  const kind = useEffectiveSheetKind();
  const hidden = kind === 'Launcher';
  const [pressed, setPressed] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new top kind gives the arrow back its full opacity
  useEffect(() => setPressed(false), [kind]);
  const onPress = useCallback(() => {
    setPressed(true);
    dispatch(sheetManagerPop());
  }, [dispatch]);
  const style = useMemo<ViewStyle>(() => ({ opacity: pressed ? PRESSED_OPACITY : 1 }), [pressed]);

  // Stands after the hooks, because React needs the same hooks in the same order on each render. A
  // tablet drops the arrow at once, while a phone keeps it mounted so that Fadeable can fade it
  // out.
  if (hidden && tablet) return null;
  return (
    <Fadeable show={!hidden}>
      <IconButton
        asset={arrowLeft}
        size="small"
        borderKind="normal"
        colorSchemeOverride={colorSchemeOverride}
        style={style}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="SheetShelfBackAction"
      />
    </Fadeable>
  );
});
