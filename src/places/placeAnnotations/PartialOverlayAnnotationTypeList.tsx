/*
 * Offers the annotation types from the lookup table as a grouped list and turns a pick into the
 * start of an edit. The choice travels through the store: `pick` sets the edited annotation, which
 * the placement overlay opens on, and then closes this list.
 */
import { Fragment, memo, useCallback } from 'react';
import { View } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { buildPlaceTypeSections } from '@/place-details/placeDetails/placeTypeSections';
import { usePlaceLookupsPlaceAnnotationTypesList } from '@/places/placeLookups/selectors';
import { PartialOverlay } from '@/sheets/overlays';
import { Label, ListItem } from '@/ui/components';
import { buildAssetFromPlaceAnnotationType } from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import type { PlaceAnnotation } from './reducer';
import { usePlaceAnnotationEditing } from './selectors';

/**
 * Strict comparison, so a flag that was never set counts as closed.
 */
const openSelector = (s: RootState): boolean => s.placeAnnotations.annotationTypesListOpen === true;
/**
 * The cast spells out the one field read here; `place` may be missing, which `pick` checks for.
 */
const reviewPlaceSelector = (s: RootState) => (s.placeReview as { place?: Record<string, unknown> }).place;

type TypeRow = NonNullable<PlaceAnnotation['placeAnnotationType']>;

/** The annotation types in groups; picking one places a new annotation of it at the place under review. */
export const PartialOverlayAnnotationTypeList = memo(function PartialOverlayAnnotationTypeList() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(openSelector);
  const reviewPlace = useAppSelector(reviewPlaceSelector);
  // Marks the row of the type being edited. Rows are matched by slug, and a type without one is
  // never marked, since two missing slugs would otherwise compare equal.
  const editing = usePlaceAnnotationEditing();
  const types = usePlaceLookupsPlaceAnnotationTypesList() as TypeRow[];
  // group order as first met, rows in table order
  const sections = buildPlaceTypeSections(types.map((type) => ({ ...type, order: 0 })));
  const close = useCallback(() => dispatch(operations.placeAnnotationsOpenList(false)), [dispatch]);
  const pick = (type: TypeRow) => {
    // With no place there is no starting position, so the press is ignored and the list stays
    // open.
    if (!reviewPlace) return;
    // No `id` is passed, so the editor starts with a new annotation; it becomes an update only if
    // the map comes to rest near an existing one of the same type.
    dispatch(
      operations.placeAnnotationsSetEditing({
        latitude: reviewPlace.latitude as number,
        longitude: reviewPlace.longitude as number,
        placeAnnotationType: type,
      }),
    );
    close();
  };
  return (
    <PartialOverlay testID="overlay-annotation-type-list" open={open} onClose={close}>
      {sections.map((section) => (
        <Fragment key={section.title}>
          <Label text={section.title} kind="headingSection" style={{ paddingHorizontal: theme.gutter }} />
          {section.data.map((type, index) => (
            <ListItem
              key={String(type.id)}
              asset={buildAssetFromPlaceAnnotationType(type.slug ?? '')}
              primaryText={type.name}
              selected={Boolean(type.slug) && type.slug === editing?.placeAnnotationType?.slug}
              showDivider={index < section.data.length - 1}
              pressArg={type}
              onPress={pick}
            />
          ))}
          <View style={{ height: theme.gutter }} />
        </Fragment>
      ))}
    </PartialOverlay>
  );
});
