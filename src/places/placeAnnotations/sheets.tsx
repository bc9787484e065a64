/*
 * Shows the sheet where a driver picks the destination site of a trip. The body combines the
 * place's annotations with the type table into rows; pressing a row either selects an existing
 * annotation or opens the editor to place a new one. The choice lives in the store, not in the
 * sheet, so the footer can create the trip without being told what was picked. No selection means
 * the building address.
 */
import { Fragment, memo, useEffect } from 'react';
import { View, type ViewStyle } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { prettyLatLon } from '@/app/utils/locationText';
import { usePlace } from '@/places/place/selectors';
import { getPlaceAnnotationTypeBySlug } from '@/places/placeLookups/rows';
import { usePlaceLookupsPlaceAnnotationTypes } from '@/places/placeLookups/selectors';
import { getPlaceNameDisplay } from '@/places/placeRecord';
import { useSheetLayoutContext } from '@/sheets/layout/useSheetLayout';
import { Button, Label, ListItem, listItemInsets } from '@/ui/components';
import { buildAssetFromPlaceAnnotationType, buildIAsset } from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import type { PlaceAnnotation } from './reducer';
import { usePlaceAnnotationSelected, usePlaceAnnotationsExisting } from './selectors';

/**
 * The order here is the order of the rows in the sheet, and a type whose slug is not listed gets
 * no row.
 */
export const DESTINATION_SITE_SLUGS = ['truck-entrance', 'truck-access-road', 'check-in', 'guard-shack'] as const;
const BUILDING_ADDRESS_ASSET = buildIAsset('assets/place-annotation-types/building-address');
const PLUS_ASSET = buildIAsset('assets/icons/plus');

type TypeRow = NonNullable<PlaceAnnotation['placeAnnotationType']>;
/**
 * When annotation is missing, the row stands for a type that can still be placed; pressing it
 * opens the editor instead of selecting.
 */
export interface DestinationSiteRow {
  key: string;
  type: TypeRow;
  annotation?: PlaceAnnotation;
}

/** One row per existing annotation of each site type, or the type alone when the place has none of it. */
export function destinationSiteRows(
  existing: readonly PlaceAnnotation[],
  typeOfSlug: (slug: string) => TypeRow | undefined,
): DestinationSiteRow[] {
  const rows: DestinationSiteRow[] = [];
  // With two truck entrances, 301 and 305, and nothing else, the result is truck-entrance-301,
  // truck-entrance-305, truck-access-road, check-in, guard-shack: five rows, provided the table
  // knows all four types.
  for (const slug of DESTINATION_SITE_SLUGS) {
    const type = typeOfSlug(slug);
    // Without a type row there is neither a name nor an icon to show, so the slug is skipped, even
    // if the place has annotations of it.
    if (!type) continue;
    // Matching goes by the slug of the attached type row, so an annotation loaded without one
    // appears nowhere in the list.
    const own = existing.filter((annotation) => annotation.placeAnnotationType?.slug === slug);
    if (own.length === 0) rows.push({ key: slug, type });
    for (const annotation of own) rows.push({ key: `${slug}-${String(annotation.id)}`, type, annotation });
  }
  return rows;
}

/**
 * An empty name counts as none and falls through to the coordinates, and to an empty text when
 * those give nothing either.
 */
const secondaryOf = (annotation: PlaceAnnotation) => annotation.name || prettyLatLon(annotation) || '';

export const SheetAnnotationsHeader = memo(function SheetAnnotationsHeader() {
  return (
    <View style={{ paddingHorizontal: theme.gutter, paddingVertical: theme.gutterSmall }}>
      <Label text="Select a destination site" kind="headingH2" />
    </View>
  );
});

export const SheetAnnotationsBody = memo(function SheetAnnotationsBody() {
  const dispatch = useAppDispatch();
  const place = usePlace();
  const existing = usePlaceAnnotationsExisting();
  const selected = usePlaceAnnotationSelected();
  const types = usePlaceLookupsPlaceAnnotationTypes();
  const layout = useSheetLayoutContext().actions;
  const rows = destinationSiteRows(
    existing,
    (slug) => getPlaceAnnotationTypeBySlug(types, slug) as TypeRow | undefined,
  );
  // The effect does nothing on mount; it only returns a cleanup. The measured fold is thus reset
  // when the body unmounts or the layout actions change, and does not stay behind for the next
  // content.
  useEffect(() => () => layout?.bodyAboveFoldReset(), [layout]);

  // A new annotation starts at the place's own position and without an id, so saving it creates
  // one unless the editor matches it to an existing annotation. With no place loaded, a row
  // without an annotation does nothing.
  const press = (row: DestinationSiteRow) => {
    if (row.annotation) dispatch(operations.placeAnnotationsSetSelected(row.annotation));
    else if (place)
      dispatch(
        operations.placeAnnotationsSetEditing({
          latitude: place.latitude as number,
          longitude: place.longitude as number,
          placeAnnotationType: row.type,
        }),
      );
  };
  return (
    <View onLayout={layout?.bodyAboveFoldOnLayout}>
      <ListItem
        style={listItemInsets.sides}
        asset={BUILDING_ADDRESS_ASSET}
        primaryText="Building Address"
        secondaryText={[getPlaceNameDisplay(place as never)?.primary]}
        selected={!selected}
        showDivider={rows.length > 0}
        onPress={() => dispatch(operations.placeAnnotationsSetSelected(undefined))}
      />
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          <ListItem
            style={listItemInsets.sides}
            asset={buildAssetFromPlaceAnnotationType(row.type.slug ?? '')}
            primaryText={row.type.name}
            secondaryText={[row.annotation ? secondaryOf(row.annotation) : 'Find on map']}
            secondaryTextStyle={row.annotation ? undefined : { color: theme.color.gray200 }}
            selected={
              row.annotation !== undefined &&
              selected?.id !== undefined &&
              String(row.annotation.id) === String(selected.id)
            }
            showDivider={index < rows.length - 1}
            pressArg={row}
            onPress={press}
          />
        </Fragment>
      ))}
    </View>
  );
});

const footer: ViewStyle = { padding: theme.gutter };

/**
 * Passes only the place. The operation reads the selection from the store and attaches it if it
 * belongs to this place, so the footer need not subscribe to it.
 */
export const SheetAnnotationsFooter = memo(function SheetAnnotationsFooter() {
  const dispatch = useAppDispatch();
  const place = usePlace();
  return (
    <View style={footer}>
      <Button
        text="Create trip"
        kind="primary"
        fillWidth
        round
        onPress={() => void dispatch(operations.placeAnnotationsCreateTrip(place))}
      />
    </View>
  );
});

/**
 * A shortcut into the same editor for a truck entrance, starting at the place's position. If the
 * type table does not hold that slug, the editor opens with an undefined type.
 */
export const SheetShelfAnnotationEdit = memo(function SheetShelfAnnotationEdit() {
  const dispatch = useAppDispatch();
  const place = usePlace();
  const types = usePlaceLookupsPlaceAnnotationTypes();
  const add = () => {
    if (!place) return;
    dispatch(
      operations.placeAnnotationsSetEditing({
        latitude: place.latitude as number,
        longitude: place.longitude as number,
        placeAnnotationType: getPlaceAnnotationTypeBySlug(types, 'truck-entrance') as TypeRow | undefined,
      }),
    );
  };
  return <Button text="Add" kind="outlined" round small asset={PLUS_ASSET} onPress={add} />;
});
