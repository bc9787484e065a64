/*
 * Draws the two pickers for how the map looks, a row for the base display and a grid for the
 * layers. Both hand a fixed option table to `SegmentedControl`, along with one callback that tells
 * whether an option is selected and one that handles its press. A press dispatches an operation,
 * and the new state comes back through the selector hooks, so the pickers hold no state of their
 * own.
 */
import { memo, useCallback } from 'react';
import { useAppDispatch } from '@/app/store/hooks';
import { SegmentedControl, type SegmentedControlOption } from '@/ui/components/selection';
import type { ImageKey } from '@/ui/images';
import type { BackgroundKind } from '@/ui/kinds';
import { mapOptionsSetDisplay, mapOptionsSetLayerVisibility } from '../mapOptions/operations';
import type { MapDisplay, MapLayerId } from '../mapOptions/reducer';
import { useMapOptionsDisplay, useMapOptionsLayers } from '../mapOptions/selectors';

/**
 * Carries the layer id under its own typed key, so the callbacks need no cast from the control's
 * general `id`.
 */
type LayerOption = SegmentedControlOption & { layerId: MapLayerId };
type DisplayOption = SegmentedControlOption & { display: MapDisplay };

/**
 * The layer id doubles as the option id. The image key is a plain string cast to `ImageKey`, so
 * the compiler does not catch a misspelt one.
 */
const layer = (layerId: MapLayerId, label: string, imageKey: string): LayerOption => ({
  id: layerId,
  layerId,
  label,
  icon: { imageKey: imageKey as ImageKey },
});

export const MAP_LAYER_OPTIONS: readonly LayerOption[] = [
  layer('buildings-3d', '3D Buildings', 'assets/road-attributes/3d-buildings'),
  layer('truck-designated', 'Designated', 'assets/road-attributes/truck-designated-road'),
  layer('truck-prohibited', 'No Trucks', 'assets/road-attributes/truck-restricted-road'),
  layer('height-restricted', 'Max Height', 'assets/road-attributes/max-height-generic'),
  layer('length-restricted', 'Max Length', 'assets/road-attributes/max-length-generic'),
  layer('weight-restricted', 'Max Weight', 'assets/road-attributes/max-weight-generic'),
];

export const MAP_DISPLAY_OPTIONS: readonly DisplayOption[] = [
  {
    id: 'default',
    display: 'default',
    label: 'Default',
    icon: { imageKey: 'graphics/settings/map-display.default' as ImageKey },
  },
  {
    id: 'satellite',
    display: 'satellite',
    label: 'Satellite',
    icon: { imageKey: 'graphics/settings/map-display.satellite' as ImageKey },
  },
];

interface PickerProps {
  appearsOverBgKind?: BackgroundKind;
}

/** The base display: graphic map or satellite imagery. */
export const SettingsMapDisplay = memo(function SettingsMapDisplay({ appearsOverBgKind }: PickerProps) {
  const dispatch = useAppDispatch();
  const display = useMapOptionsDisplay();
  const isSelected = useCallback((option: DisplayOption) => option.display === display, [display]);
  // `void` drops the thunk's promise: the press does not wait for the write or the event.
  const onPress = useCallback(
    (option: DisplayOption) => void dispatch(mapOptionsSetDisplay(option.display)),
    [dispatch],
  );
  return (
    <SegmentedControl
      kind="row"
      options={MAP_DISPLAY_OPTIONS}
      isSelected={isSelected}
      onPress={onPress}
      appearsOverBgKind={appearsOverBgKind}
    />
  );
});

/** The layer switches; several can be on at once. */
export const SettingsMapLayers = memo(function SettingsMapLayers({ appearsOverBgKind }: PickerProps) {
  const dispatch = useAppDispatch();
  const layers = useMapOptionsLayers();
  // Compares with true because a stored record can lack an id; a missing layer reads as off.
  const isSelected = useCallback((option: LayerOption) => layers[option.layerId] === true, [layers]);
  // Sends the opposite of what is shown: true becomes false, while false and absent both become
  // true. It depends on `layers`, since an outdated record would send the wrong value on the next
  // press.
  const onPress = useCallback(
    (option: LayerOption) =>
      void dispatch(mapOptionsSetLayerVisibility(option.layerId, layers[option.layerId] !== true)),
    [dispatch, layers],
  );
  return (
    <SegmentedControl
      kind="grid"
      options={MAP_LAYER_OPTIONS}
      isSelected={isSelected}
      onPress={onPress}
      appearsOverBgKind={appearsOverBgKind}
    />
  );
});
