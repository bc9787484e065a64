/*
 * Draws a back button for the current sheet and, on tablets, a tag with the places count beside
 * it. A press dims the button and pops the sheet manager; the next change of sheet kind animates
 * it back to full opacity. The Launcher kind hides the shelf, in a different way for each layout.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';
import { useClientIsTabletLayout } from '@/app/client/selectors';
import type { ColorSchemeOverride } from '@/app/client/types';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { useEffectiveSheetKind } from '@/sheets/sheetManager/selectors';
import { Fadeable, IconButton, Tag } from '@/ui/components';
import { buildIAsset } from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { usePlacesListCount } from './placeSheetInputs';

const back = buildIAsset('assets/icons/arrow-left');
const styles = createStyles({
  tabletRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

/** Left shelf of the Places sheet on tablets: the back button and the number of places listed. */
export const SheetPlacesShelfLeft = memo(function SheetPlacesShelfLeft({
  colorSchemeOverride,
}: {
  colorSchemeOverride?: ColorSchemeOverride;
}) {
  const dispatch = useAppDispatch();
  const kind = useEffectiveSheetKind();
  const tablet = useClientIsTabletLayout();
  const count = usePlacesListCount();
  const opacity = useRef(new Animated.Value(1)).current;
  // a new sheet brings the dimmed button back
  useEffect(() => {
    // The kind serves purely as a trigger. Without it among the dependencies the effect would not
    // run again, and a pressed button would stay at 0.5.
    void kind;
    Animated.timing(opacity, { toValue: 1, duration: theme.animateDuration, useNativeDriver: false }).start();
  }, [kind, opacity]);
  const onBack = useCallback(() => {
    opacity.setValue(0.5);
    dispatch(operations.sheetManagerPop());
  }, [dispatch, opacity]);
  // This return stands after the hooks because React needs the same hooks on each render. Tablets
  // drop the shelf at once here; other layouts reach Fadeable with show set to false.
  if (tablet && kind === 'Launcher') return null;
  const button = (
    <Animated.View style={{ opacity }}>
      <IconButton
        asset={back}
        size="small"
        borderKind="normal"
        colorSchemeOverride={colorSchemeOverride}
        aria-label="Back"
        onPress={onBack}
      />
    </Animated.View>
  );
  return (
    <Fadeable show={kind !== 'Launcher'}>
      {tablet ? (
        <View style={styles.tabletRow}>
          {button}
          {count > 0 && <Tag text={`${count} Places`} />}
        </View>
      ) : (
        button
      )}
    </Fadeable>
  );
});
