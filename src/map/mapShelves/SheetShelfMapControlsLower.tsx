/*
 * Puts a Recenter button at the right edge of the lower map shelf, with the speedometer below it
 * on tablets. The button appears when the map context's touch override is set or a place cluster
 * is active. A press clears both, so the button removes its own reasons for showing and fades out.
 */
import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { useClientIsTabletLayout } from '@/app/client/selectors';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { SheetShelfSpeedometer } from '@/navigation/components';
import { useNavigationActive } from '@/navigation/navigation/selectors';
import { placesSetActiveCluster } from '@/places/places/operations';
import { usePlacesActiveCluster } from '@/places/places/selectors';
import { useCurrentSheetKind } from '@/sheets/sheetManager/selectors';
import { Fadeable } from '@/ui/components/animated';
import { Button } from '@/ui/components/buttons';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { useMapContext } from '../MapContext';

const markerAsset = buildIAsset('assets/icons/marker');
const isIosOf = (state: RootState): boolean => state.global.platform === 'ios';

const styles = createStyles({
  column: { alignItems: 'flex-end' },
});

/** The Recenter button (and on tablets while navigating, the speedometer). */
export const SheetShelfMapControlsLower = memo(function SheetShelfMapControlsLower() {
  const dispatch = useAppDispatch();
  const { touchOverride, setTouchOverride } = useMapContext();
  const cluster = usePlacesActiveCluster();
  const tablet = useClientIsTabletLayout();
  const kind = useCurrentSheetKind();
  const navigating = useNavigationActive();
  const ios = useAppSelector(isIosOf);
  const show = touchOverride || Boolean(cluster);

  const recenter = useCallback(() => {
    setTouchOverride(false);
    // Dispatches only when a cluster is active, so a plain recenter sends no action.
    if (cluster) dispatch(placesSetActiveCluster(null));
  }, [cluster, dispatch, setTouchOverride]);

  // The bottom gap is dropped only for a tablet on iOS; a tablet on another platform and every
  // phone keep `theme.gutter`. Memoised, like `fade`, so the style keeps its identity between
  // renders.
  const frame = useMemo(() => [styles.column, { marginBottom: tablet && ios ? 0 : theme.gutter }], [tablet, ios]);
  const fade = useMemo(() => ({ marginRight: tablet ? 0 : theme.gutter }), [tablet]);

  // The speedometer follows the current sheet kind, while `navigating` only picks the dark button
  // colours. `box-none` lets touches beside the controls reach what lies beneath.
  return (
    <View style={frame} pointerEvents="box-none">
      <Fadeable show={show} style={fade}>
        <Button
          kind="outlined"
          round
          fillWidth={false}
          size={tablet ? 'regular' : 'small'}
          colorSchemeOverride={navigating ? 'alwaysDark' : 'default'}
          asset={markerAsset}
          text="Recenter"
          onPress={recenter}
        />
      </Fadeable>
      {tablet && kind === 'Navigation' ? <SheetShelfSpeedometer /> : null}
    </View>
  );
});
