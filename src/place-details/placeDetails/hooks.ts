/*
 * Connects detail rows, the editor and section cards to the store: the hooks select a place's
 * reports, send a driver's answers and prepare what a row or card shows. An answer passes from
 * `usePlaceDetail` to `usePlaceDetailSubmission`, where a plan chooses between doing nothing,
 * replacing, voting and posting, and the matching operation is dispatched. Reports come back
 * through the place in the store, which `usePlaceDetailsRecent` reads. `usePlaceDetailSection`
 * keeps its first row order in a ref, so that changed reports do not move rows.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ColorValue } from 'react-native';
import * as operations from '@/app/operations';
import { isEqual } from '@/app/selectors/equality';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { cleanPhoneNumber } from '@/app/utils/phone';
import { sentenceCase } from '@/app/utils/text';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import { useDeviceId } from '@/device/device/selectors';
import { usePlace } from '@/places/place/selectors';
import { getPlaceMetaTypeById, getPlaceMetaTypeBySlug } from '@/places/placeLookups/rows';
import { usePlaceLookupsPlaceMetaTypes } from '@/places/placeLookups/selectors';
import { PlaceMetaTypeSlug } from '@/places/slugs';
import { platformLayer } from '@/platform/registry';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import { useBackgroundKindColor } from '@/ui/kinds';
import {
  filterPlaceDetailsForSection,
  getPlaceDetailDisplayValue,
  getPlaceDetailRawValue,
  getPlaceDetailValue,
  placeDetailIsPhoneNumber,
  placeDetails,
  recentDetailSubmissionByDevice,
} from './details';
import { type PlaceDetail, type PlaceDetailSection, type PlaceMetaType, sectionTitle } from './model';
import { fetchDetailSubmissionsById } from './requests';
import { usePlaceDetailsMetaType, usePlaceDetailsSectionSubmissionCounts } from './selectors';
import { planPlaceDetailSubmission } from './submission';

/**
 * One shared empty array, so that "no reports" is the same reference on each read.
 */
const noReports: PlaceDetail[] = [];

/**
 * The open place's reports of the meta type, newest first. A refreshed place brings every record anew,
 * so the list stays the same while its reports are equal: a report redraws only the rows of its meta type.
 */
export function usePlaceDetailsRecent(slug: string | null | undefined): PlaceDetail[] {
  const metaTypes = usePlaceLookupsPlaceMetaTypes();
  const metaType = slug ? getPlaceMetaTypeBySlug(metaTypes, slug) : undefined;
  // The selector runs on store changes, so it remembers the last place object and filters and
  // sorts again only when that object is replaced. A new slug or meta type creates a fresh
  // selector with an empty memory.
  const select = useMemo(() => {
    let place: unknown;
    let reports = noReports;
    return (state: RootState): PlaceDetail[] => {
      if (state.place.place !== place) {
        place = state.place.place;
        reports = state.place.place && slug ? placeDetails(state.place.place, metaType) : noReports;
      }
      return reports;
    };
  }, [slug, metaType]);
  // `isEqual` covers the replaced place: the list is computed anew, but equal content keeps the
  // earlier reference and avoids a redraw.
  return useAppSelector(select, isEqual);
}

export interface PlaceDetailSubmission {
  handlePlaceDetailSubmission(value: unknown): Promise<void>;
  usersRecentSubmission: PlaceDetail | undefined;
  loading: boolean;
}

/**
 * Sends a driver's answer of a detail row or the editor the right way: nothing
 * when it repeats the driver's own recent report, a replacement when it differs, a vote when it
 * repeats another driver's report on show, else a new report. `loading` holds while a request
 * runs; a report that fails, or cannot go for want of a position, ends it and says so.
 */
export function usePlaceDetailSubmission(metaType?: PlaceMetaType | null): PlaceDetailSubmission {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The meta type held in the store serves callers that pass none, and an explicit argument takes
  // precedence.
  const sliceMetaType = usePlaceDetailsMetaType();
  const type = (metaType ?? sliceMetaType ?? undefined) as PlaceMetaType | undefined;
  const recent = usePlaceDetailsRecent(type?.slug);
  const deviceId = useDeviceId();
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and the effect an extra time
    // in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Evaluated at render, for display. The handler works it out again with the time of the press.
  const usersRecentSubmission = recentDetailSubmissionByDevice(recent, deviceId);

  const handlePlaceDetailSubmission = useCallback(
    async (value: unknown) => {
      // Read from the store at the press, so the place and the selected detail are current without
      // making the callback depend on them.
      const state = store.getState();
      const place = state.place.place;
      // Leaves before `loading` is set, so there is nothing to reset. An id of 0 is accepted.
      if (!place || !type || type.id === undefined || type.id === null) return;
      const metaTypeId = type.id;
      log('placeDetails', 'Handle place detail submission with value:', value);
      setLoading(true);
      // the 5 minutes are counted at the press, not at the last render
      const own = recentDetailSubmissionByDevice(recent, deviceId, Date.now());
      const plan = planPlaceDetailSubmission({
        placeOpen: true,
        metaType: type,
        value,
        own,
        shown: state.placeDetails.selectedDetail,
      });
      // Ends each branch below. The alert goes through the store and appears even if the row has
      // gone, while local state is touched only when still mounted.
      const done = (sent: boolean) => {
        if (!sent) dispatch(operations.alertShow('feedbackError'));
        if (mounted.current) setLoading(false);
      };
      switch (plan.kind) {
        case 'same':
          log('placeDetails', 'New value is equal to previously submitted value:', true);
          done(true);
          return;
        case 'replace':
          log('placeDetails', 'New value is equal to previously submitted value:', false);
          log('placeDetails', 'Submissions are different - deleting the current user submission and submit new value');
          // The operation resolves to whether the replacement went through, and false raises the
          // alert. An own report lacking its meta type id borrows the current one.
          done(
            await dispatch(
              operations.placeDetailsResubmit(
                place,
                { id: plan.own.id, placeMetaTypeId: plan.own.placeMetaTypeId ?? metaTypeId },
                plan.payload,
              ),
            ),
          );
          return;
        case 'vote':
          log('placeDetails', 'Other values already exist - record submission as vote');
          // The vote is not awaited, so `loading` ends at once. A shown detail without an id gives
          // no vote and no alert.
          if (plan.detail.id !== undefined)
            dispatch(operations.placeDetailsSubmitVote(plan.detail.id, metaTypeId, value));
          done(true);
          return;
        case 'submit':
          log('placeDetails', 'No value currently exists - submit a new detail');
          done(await dispatch(operations.placeDetailSubmit(place, metaTypeId, plan.payload)));
          return;
        default:
          // Any other plan sends nothing, but `loading` was already set and has to be cleared.
          done(true);
      }
    },
    [dispatch, store, type, recent, deviceId],
  );

  return { handlePlaceDetailSubmission, usersRecentSubmission, loading };
}

/** "3 submissions in the past 24 hours" for the open place's meta type, or null without any. */
export function usePlaceDetailSubmissionCount(slug: string | null | undefined): string | null {
  const place = usePlace();
  const metaTypes = usePlaceLookupsPlaceMetaTypes();
  const [reply, setReply] = useState<{ recentCount?: number; recentPeriod?: string } | null>(null);
  const placeId = place?.id;
  const metaTypeId = slug ? getPlaceMetaTypeBySlug(metaTypes, slug)?.id : undefined;
  useEffect(() => {
    if (placeId === undefined || placeId === null || placeId === '' || metaTypeId === undefined) return;
    // Cleared by the cleanup when the place or meta type changes, so a late answer for the earlier
    // pair cannot overwrite the newer one.
    let current = true;
    fetchDetailSubmissionsById(placeId, metaTypeId).then(
      (answer) => {
        if (current) setReply(answer as typeof reply);
      },
      // a failed count leaves the phrase as it was
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [placeId, metaTypeId]);
  const count = reply?.recentCount;
  // No reply yet, a reply without a number and a count of 0 all mean no phrase.
  if (typeof count !== 'number' || count === 0) return null;
  return [count, count === 1 ? 'submission' : 'submissions', 'in the past', reply?.recentPeriod ?? ''].join(' ');
}

/**
 * What a row can be given. `keyText` and `valueText` override the derived texts, and `onPress`
 * replaces the default press.
 */
export interface PlaceDetailRowArgs {
  detail?: PlaceDetail | null;
  placeMetaType?: PlaceMetaType | null;
  onPress?: (detail: PlaceDetail | null | undefined) => void;
  keyText?: string;
  valueText?: string;
}

/** What one detail row shows and does: its texts, whether it waits for a report, and its presses. */
export function usePlaceDetail({ detail, placeMetaType, onPress, keyText, valueText }: PlaceDetailRowArgs = {}) {
  const dispatch = useAppDispatch();
  const metaTypes = usePlaceLookupsPlaceMetaTypes();
  // The explicit meta type comes first, then the one embedded in the detail, then a table lookup
  // by the detail's id.
  const metaType = (placeMetaType ??
    detail?.placeMetaType ??
    getPlaceMetaTypeById(metaTypes, detail?.placeMetaTypeId)) as PlaceMetaType | undefined;
  const submission = usePlaceDetailSubmission(metaType);
  const loadingId = useAppSelector((state) => state.placeDetails.loadingId);
  const [pressed, setPressed] = useState(false);
  const backgroundColor: ColorValue | undefined = useBackgroundKindColor({ kind: 'clear', offset: pressed });

  // Two sources: the store's `loadingId` marks rows of the same meta type, wherever the request
  // began, and `submission.loading` covers this row's own call.
  const loading =
    (loadingId !== null && metaType?.id !== undefined && String(loadingId) === String(metaType.id)) ||
    submission.loading;
  const hasCustomValueAction = placeDetailIsPhoneNumber(metaType);
  const key = keyText ?? metaType?.nameDisplay ?? metaType?.name;

  const press = useCallback(() => {
    if (onPress) {
      onPress(detail);
      return;
    }
    // a place's population is a fact of the map, not a report
    if (!metaType || metaType.slug === PlaceMetaTypeSlug.POPULATION) return;
    // The selection is dispatched before the opening, so the choice is in place by then. Null
    // stands for a meta type without a report yet.
    dispatch(operations.placeDetailsSelectDetail(metaType, detail ?? null));
    dispatch(operations.placeDetailsOpen());
  }, [dispatch, onPress, detail, metaType]);

  // Pressing a phone number's value dials it, and other values act like the row itself. A phone
  // row without a number does nothing.
  const pressValue = useCallback(() => {
    if (!hasCustomValueAction) {
      press();
      return;
    }
    const number = getPlaceDetailRawValue(detail);
    if (!number) return;
    platformLayer('urlOpener')
      .openURL(`tel:${cleanPhoneNumber(number)}`)
      .catch((error: unknown) => log('placeDetails', 'Dialling failed', { error: failureName(error) }));
  }, [hasCustomValueAction, press, detail]);

  return {
    context: {
      userHasSubmitted: submission.usersRecentSubmission !== undefined,
      loading,
      placeMetaType: metaType,
      hasCustomValueAction,
    },
    actions: {
      onPress: press,
      onPressValue: pressValue,
      onPressIn: () => setPressed(true),
      onPressOut: () => setPressed(false),
      onSubmitDetail: submission.handlePlaceDetailSubmission,
    },
    display: {
      key: key ? sentenceCase(key) : undefined,
      value: valueText ?? getPlaceDetailDisplayValue(detail, true),
      backgroundColor,
    },
  };
}

type SectionRow = PlaceDetail | PlaceMetaType;
/**
 * Tells the two row kinds apart by the presence of a key, not its value, so a detail whose
 * `status` is undefined is still a detail.
 */
const isDetailRow = (row: SectionRow): row is PlaceDetail =>
  'placeDetailValues' in row || 'placeMetaTypeId' in row || 'status' in row;
const rowSlug = (row: SectionRow) => (isDetailRow(row) ? row.placeMetaType?.slug : row.slug);
const isYesNo = (detail: PlaceDetail) => detail.placeMetaType?.type === 'boolean';

/**
 * Sets the starting order of a card. Under amenities, answers of "true" leave the rows for their
 * own list; the remaining yes/no answers come first, then other reports, then open types. With
 * Wifi "true" and Showers "false", Showers leads the rows and Wifi is the one amenity. Other
 * sections list published, pending and open entries, less the exclusions.
 */
function buildRows(entry: PlaceDetailSection): { rows: SectionRow[]; amenities: PlaceDetail[] } {
  const reported = [...entry.published, ...entry.pending];
  if (entry.section === 'amenities') {
    const yesNo = reported.filter(isYesNo);
    const isTrue = (detail: PlaceDetail) => getPlaceDetailValue(detail) === 'true';
    return {
      rows: [...yesNo.filter((d) => !isTrue(d)), ...reported.filter((d) => !isYesNo(d)), ...entry.empty],
      amenities: yesNo.filter(isTrue),
    };
  }
  return {
    rows: filterPlaceDetailsForSection<SectionRow>([...reported, ...entry.empty], entry.section),
    amenities: [],
  };
}

/**
 * The rows of one section card in an order kept for the card's life: a report or its withdrawal
 * turns one row in place (an open meta type into its report, or back), never moving the others.
 */
export function usePlaceDetailSection(entry: PlaceDetailSection) {
  const dispatch = useAppDispatch();
  const place = usePlace();
  const counts = usePlaceDetailsSectionSubmissionCounts();
  const held = useRef<{ rows: SectionRow[]; amenities: PlaceDetail[] }>({ rows: [], amenities: [] });
  // Filled during render until there are rows to hold, so a card that starts empty picks up its
  // first ones later. After that, neither the order nor the amenities are rebuilt.
  if (held.current.rows.length === 0) held.current = buildRows(entry);

  const orderedDetails = useMemo(() => {
    log('placeDetails', `Ordering the rows of section ${entry.section}`);
    // Maps the held rows rather than the previous result, so positions stay fixed while an entry
    // changes kind. Matching is by slug.
    return held.current.rows.map((row): SectionRow => {
      const slug = rowSlug(row);
      if (!isDetailRow(row)) {
        // Pending reports are listed first, so one of them wins when the slug is also among the
        // published.
        const reported = [...entry.pending, ...entry.published].find((d) => d.placeMetaType?.slug === slug);
        if (reported) log('placeDetails', `Update: empty -> pending: ${slug}`);
        return reported ?? row;
      }
      // A report whose slug is back among the section's open types has been withdrawn, so the row
      // shows the open type again.
      const open = entry.empty.find((type) => type.slug === slug);
      if (open) log('placeDetails', `Update: pending -> empty: ${slug}`);
      return open ?? row;
    });
  }, [entry]);

  const count = counts?.find((record) => record?.sectionName === entry.section)?.totalCount;
  const onPressAmenity = useCallback(
    (detail: PlaceDetail) => {
      // The search needs both the place's coordinates and a meta type; without either the press
      // does nothing.
      if (!place || !detail.placeMetaType) return;
      void dispatch(
        operations.placesSet({
          geoKind: 'place',
          latitude: place.latitude,
          longitude: place.longitude,
          placeMetaType: detail.placeMetaType,
          place,
        } as never),
      );
      // The sheet is pushed without waiting for the `placesSet` dispatch to finish.
      dispatch(operations.sheetManagerPush(sheetConstants.kinds.PLACES));
    },
    [dispatch, place],
  );

  return {
    section: {
      name: entry.section,
      title: sectionTitle(entry.section),
      totalSubmissions: typeof count === 'number' ? count : 0,
    },
    orderedDetails,
    initialAmenities: held.current.amenities,
    actions: { onPressAmenity },
  };
}
