import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import * as operations from '@/app/operations';
import type { AppDispatch, RootState } from '@/app/store/types';
import { log } from '@/common/log';
import { useDeviceId } from '@/device/device/selectors';
import { usePlace } from '@/places/place/selectors';
import { getPlaceMetaTypeBySlug } from '@/places/placeLookups/rows';
import { usePlaceLookupsPlaceMetaTypes } from '@/places/placeLookups/selectors';
import { placeDetails, recentDetailSubmissionByDevice } from './details';
import type { PlaceDetail, PlaceMetaType } from './model';
import { fetchDetailSubmissionsById } from './requests';
import { usePlaceDetailsMetaType } from './selectors';
import { planPlaceDetailSubmission } from './submission';

/** The open place's reports of the meta type, newest first. */
export function usePlaceDetailsRecent(slug: string | null | undefined): PlaceDetail[] {
  const place = usePlace();
  const metaTypes = usePlaceLookupsPlaceMetaTypes();
  return useMemo(() => {
    if (!place || !slug) return [];
    return placeDetails(place, getPlaceMetaTypeBySlug(metaTypes, slug));
  }, [place, metaTypes, slug]);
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
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const sliceMetaType = usePlaceDetailsMetaType();
  const type = (metaType ?? sliceMetaType ?? undefined) as PlaceMetaType | undefined;
  const recent = usePlaceDetailsRecent(type?.slug);
  const deviceId = useDeviceId();
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const usersRecentSubmission = recentDetailSubmissionByDevice(recent, deviceId);

  const handlePlaceDetailSubmission = useCallback(
    async (value: unknown) => {
      const state = store.getState();
      const place = state.place.place;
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
          if (plan.detail.id !== undefined)
            dispatch(operations.placeDetailsSubmitVote(plan.detail.id, metaTypeId, value));
          done(true);
          return;
        case 'submit':
          log('placeDetails', 'No value currently exists - submit a new detail');
          done(await dispatch(operations.placeDetailSubmit(place, metaTypeId, plan.payload)));
          return;
        default:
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
  if (typeof count !== 'number' || count === 0) return null;
  return [count, count === 1 ? 'submission' : 'submissions', 'in the past', reply?.recentPeriod ?? ''].join(' ');
}
