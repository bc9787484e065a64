/*
 * Builds the summary cards of the open place and gives them their press actions. The data takes a
 * round trip through the store: place, lookup tables, counts and weather are combined into items,
 * an effect writes those to the slice, and the returned cards are derived from what the slice
 * holds. Cards therefore appear a render after their inputs, and the loading flag is returned
 * beside them so that the caller can choose what to draw.
 */
import { useEffect, useMemo } from 'react';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import {
  buildSummaryData,
  placeDetailsWithMetaTypeAsset,
  type SummaryCounts,
  type SummaryItem,
} from '@/place-details/placeDetails/details';
import { usePlaceDetailsContext } from '@/place-details/placeDetails/PlaceDetailsContext';
import { usePlace } from '@/places/place/selectors';
import { getPlaceMetaTypeBySlug, getPlaceTypeById } from '@/places/placeLookups/rows';
import { usePlaceLookupsPlaceMetaTypes, usePlaceLookupsPlaceTypes } from '@/places/placeLookups/selectors';
import { usePlacesNearbyGroups } from '@/places/placesNearby/selectors';
import { useSheetDraggableContainerContext } from '@/sheets/draggable/SheetDraggableContainerContext';
import { useSheetScrollableContainerContext } from '@/sheets/scrollable/useSheetScrollable';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import {
  placeSummaryInputsLoadingSelector,
  placeSummaryReviewsCountSelector,
  placeSummaryWeatherSelector,
  usePlaceSummaryDetails,
} from './selectors';

export interface PlaceSummaryCard extends SummaryItem {
  /**
   * A value of 0 counts as no value here, so hasValue is false for it.
   */
  display: { hasAsset: boolean; hasValue: boolean; hasSubtitle: boolean };
  onPress(): void;
}

/**
 * One shared array keeps the result's identity stable while there are no cards.
 */
const EMPTY: PlaceSummaryCard[] = [];

/** The summary cards of the open place, kept in the place-summary slice while the caller is mounted. */
export function usePlaceDetailSummary(): { summaryDetails: PlaceSummaryCard[]; loading: boolean } {
  const dispatch = useAppDispatch();
  const place = usePlace();
  const placeTypes = usePlaceLookupsPlaceTypes();
  const metaTypes = usePlaceLookupsPlaceMetaTypes();
  const reviewsCount = useAppSelector(placeSummaryReviewsCountSelector);
  const nearby = usePlacesNearbyGroups();
  const weather = useAppSelector(placeSummaryWeatherSelector);
  const loading = useAppSelector(placeSummaryInputsLoadingSelector);
  const stored = usePlaceSummaryDetails();
  const draggable = useSheetDraggableContainerContext();
  const scrollable = useSheetScrollableContainerContext();
  const placeDetails = usePlaceDetailsContext();

  const built = useMemo(() => {
    if (!place) return undefined;
    // A shallow copy, so the type filled in below never lands on the store's own place object.
    const subject: Record<string, unknown> = { ...place };
    // A type already on the place wins; the table is consulted only when the place has just an id.
    if (!subject.placeType && subject.placeTypeId !== undefined && subject.placeTypeId !== null) {
      subject.placeType = getPlaceTypeById(placeTypes, subject.placeTypeId as string | number);
    }
    const type = subject.placeType as { slug?: string; reviewsEnabled?: boolean } | undefined;
    if (!type || typeof type !== 'object') return undefined;
    const counts: SummaryCounts = {};
    // A missing count differs from a count of 0: a distribution center with 0 reviews still gets a
    // "Reviews, None" card, while a city gets no count and no card.
    if (type.reviewsEnabled) counts.reviews = reviewsCount;
    if (type.slug !== 'truck-stop') {
      counts.amenities = placeDetailsWithMetaTypeAsset(subject, metaTypes).length;
      counts.nearby = nearby;
      if (weather) counts.weather = weather;
    }
    return buildSummaryData(subject, metaTypes, counts);
  }, [place, placeTypes, metaTypes, reviewsCount, nearby, weather]);

  useEffect(() => {
    // Undefined means the cards cannot be built yet and writes nothing, unlike an empty list,
    // which is stored.
    if (built) dispatch(operations.placeSummarySet(built));
  }, [built, dispatch]);
  // Kept apart from the effect above so that the clear runs on unmount and not on each rebuild,
  // which would blank the cards in between.
  useEffect(() => () => void dispatch(operations.placeSummaryClear()), [dispatch]);

  const summaryDetails = useMemo(() => {
    if (!stored || stored.length === 0) return EMPTY;
    const scrollToSection = (name: 'amenities' | 'nearby') => {
      // Read at press time, so it is the latest registered offset, or 0 when the context or the
      // offset is missing.
      const offset = placeDetails?.sectionOffsets[name].get() ?? 0;
      // Scrolling is left to the callback, so it starts once the sheet has reached its full
      // position.
      draggable.actions?.animateTo(sheetConstants.namedPositions.FULL, () =>
        scrollable.actions?.setOffsetY(offset, true),
      );
    };
    const pressOf = (item: SummaryItem) => () => {
      switch (item.slug) {
        case 'amenities':
        case 'nearby':
          scrollToSection(item.slug);
          return;
        case 'reviews':
          dispatch(operations.sheetManagerPush(sheetConstants.kinds.PLACE_REVIEWS));
          return;
        case 'weather':
          dispatch(operations.sheetManagerPush(sheetConstants.kinds.WEATHER));
          return;
        case 'available-public-parking-user':
        case 'diesel-fuel-price':
        case 'weigh-station-status': {
          // Without a matching meta type there is nothing to select and the press ends. Otherwise
          // the selection is dispatched before the opening, so the detail opens with its data in
          // place.
          const metaType = getPlaceMetaTypeBySlug(metaTypes, item.slug);
          if (!metaType) return;
          dispatch(operations.placeDetailsSelectDetail(metaType, item.data));
          dispatch(operations.placeDetailsOpen());
          return;
        }
        default:
      }
    };
    return stored.map(
      (item): PlaceSummaryCard => ({
        ...item,
        display: {
          hasAsset: Boolean(item.valueAsset),
          hasValue: item.value !== undefined && item.value !== null && item.value !== '' && item.value !== 0,
          hasSubtitle: Boolean(item.subtitle),
        },
        onPress: pressOf(item),
      }),
    );
  }, [stored, metaTypes, dispatch, draggable.actions, scrollable.actions, placeDetails]);

  return { summaryDetails, loading };
}
