/*
 * Shows an icon for each road avoidance on the map and a text pill on the selected one. The icons
 * go through a shape source with two layers, while the pill is a React view placed at a map
 * position. Pressing an icon stores the avoidance as selected and opens its detail sheet. The
 * changed selection comes back through the store and makes the pill appear.
 */
import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { log } from '@/common/log';
import type { MapFeature } from '@/platform/mapRenderer/types';
import { sheetManagerPush } from '@/sheets/sheetManager/operations';
import { tripAvoidancesSelector, tripSelectedAvoidanceSelector } from '@/trip/trip/selectors';
import { Background } from '@/ui/components/Background';
import { Icon } from '@/ui/components/Icon';
import { Label } from '@/ui/components/Label';
import { buildIAsset, UNSAFE_buildImageKey } from '@/ui/images';
import { theme } from '@/ui/theme';
import { MapMarkerView } from '../layers/MapMarkerView';
import { type PlacedLayer, useShapeSource } from '../layers/useShapeSource';
import { useMapContext } from '../MapContext';
import { getIconImageExpression, getIconSizeExpression } from '../mapUtils';
import { mapAnchors } from '../style';
import { avoidanceCollection, avoidanceImageKey, avoidanceTitle, divergePoint } from './tripFeatures';

const AT = { above: mapAnchors.tripLine };
/**
 * Both layers read the same source, so icon and background share a point. The icon's scale is
 * stepped by zoom: from 10 it is icon_size_sm / 128, from 14 icon_size / 128, so an icon_size of
 * 32 gives 0.25. The background turns with the heading relative to the map, or stays at 0 without
 * one, and its opacity is 0 until zoom 14. Overlap is allowed so that neighbouring symbols do not
 * hide these.
 */
const LAYERS: PlacedLayer[] = [
  {
    layer: {
      id: 'trip-avoidance-icon',
      type: 'symbol',
      source: 'trip-avoidances',
      filter: ['>=', ['zoom'], 10],
      layout: {
        'icon-image': getIconImageExpression('image_key', 'assets/road-attributes/truck-restricted-road'),
        'icon-size': [
          'step',
          ['zoom'],
          0,
          10,
          ['/', ['get', 'icon_size_sm'], 128],
          14,
          ['/', ['get', 'icon_size'], 128],
        ],
        'icon-allow-overlap': true,
        'text-allow-overlap': true,
      },
    },
    placement: AT,
  },
  {
    layer: {
      id: 'trip-avoidance-icon-background',
      type: 'symbol',
      source: 'trip-avoidances',
      filter: ['>=', ['zoom'], 10],
      layout: {
        'icon-image': getIconImageExpression(
          'image_background_key',
          'assets/road-attributes/avoidance-background-dark',
        ),
        'icon-size': getIconSizeExpression(33, 128),
        'icon-rotate': ['coalesce', ['get', 'heading'], 0],
        'icon-rotation-alignment': 'map',
        'icon-allow-overlap': true,
        'text-allow-overlap': true,
      },
      paint: { 'icon-opacity': ['step', ['zoom'], 0, 14, 1] },
    },
    placement: AT,
  },
];

/** The "{title} Avoided" pill of the selected avoidance; the point sits near the pill's left end. */
export function avoidancePillAnchor(label: string): { x: number; y: number } {
  // The anchor is a share of the pill's width, so a longer pill needs a smaller share to keep the
  // point about as near its left end. Length is that of the whole label, the word 'Avoided'
  // included: 19 characters give 0.1 and 20 give 0.06.
  return { x: label.length >= 20 ? 0.06 : 0.1, y: 0.5 };
}

/**
 * A radius far above the pill's height gives fully rounded ends.
 */
const pillStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: theme.gutterSmall,
  paddingVertical: theme.gutterTiny,
  borderRadius: 999,
} as const;

/** The road restrictions the routed trip avoids, each at its divergence point. */
export const MapMarkersTripAvoidances = memo(function MapMarkersTripAvoidances() {
  const dispatch = useAppDispatch();
  const { setTouchOverride } = useMapContext();
  const avoidances = useAppSelector(tripAvoidancesSelector);
  const selected = useAppSelector(tripSelectedAvoidanceSelector);
  const isDark = useClientColorSchemeIsDark();
  // The colour scheme is a dependency because the features themselves carry the image keys, so
  // switching theme must rebuild them.
  const data = useMemo(() => avoidanceCollection(avoidances, isDark), [avoidances, isDark]);

  const onPress = useCallback(
    (features: MapFeature[]) => {
      log('map', 'Pressed road avoidance:', features);
      // The id is taken from the properties and compared strictly with the list, without the
      // string conversion the shipment markers use. It must therefore keep the type it has in the
      // trip.
      const id = features[0]?.properties?.id;
      if (id === undefined || id === null) return;
      const avoidance = avoidances.find((entry) => entry.id === id);
      // An id no longer in the list ends the press here, with no dispatch and the touch override
      // left as it was.
      if (!avoidance) return;
      // The selection is stored before the sheet is pushed, so the detail sheet finds its
      // avoidance when it opens.
      dispatch(operations.tripSetAvoidance(avoidance));
      dispatch(sheetManagerPush('TripAvoidanceDetail'));
      setTouchOverride(false);
    },
    [avoidances, dispatch, setTouchOverride],
  );
  useShapeSource('trip-avoidances', data, undefined, LAYERS, onPress);

  // The selection is looked up by id in the current list. Once a new trip no longer holds that
  // avoidance, the pill disappears even if the selection remains.
  const pill = selected ? avoidances.find((entry) => entry.id === selected.id) : undefined;
  const point = divergePoint(pill);
  // This early return must stay below all hook calls, or their order would change between renders.
  // The icons are unaffected, as their source is registered above.
  if (!pill || !point) return null;
  const label = `${avoidanceTitle(pill.type) ?? ''} Avoided`;
  return (
    <MapMarkerView id={`avoidance-${pill.id}`} position={point} anchor={avoidancePillAnchor(label)} allowOverlap>
      <Background kind="background" colorSchemeOverride="invert" style={pillStyle}>
        <Icon
          asset={buildIAsset(UNSAFE_buildImageKey(avoidanceImageKey(pill.type)))}
          size="small"
          colorSchemeOverride="invert"
        />
        <View style={{ width: theme.gutterSmall }} />
        <Label text={label} kind="bodySmall" colorSchemeOverride="invert" />
      </Background>
    </MapMarkerView>
  );
});
