import { useEffect } from 'react';
import { useAuthUser } from '@/account/auth/selectors';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import { operationsChunk } from '@/app/operationsChunk';
import { useAppDispatch } from '@/app/store/hooks';
import { androidEdgeToEdge, isAndroid } from '@/app/utils/platform';
import { useDeviceSecret } from '@/device/device/selectors';
import { useOrbylAuthUser } from '@/device/orbylAuth/selectors';
import { useOrbylDeviceId } from '@/device/orbylDevice/selectors';
import { useOrbylGeneralRovantaIsEmbedded, useOrbylGeneralRovantaIsVisible } from '@/device/orbylGeneral/selectors';
import { useTripTrackingId } from '@/navigation/tripTracking/selectors';
import { platformLayer } from '@/platform/registry';
import { useTripId } from '@/trip/trip/tripId';
import { AppEmbedded, type AppEmbeddedProps } from './AppEmbedded';
import { AppStandalone } from './AppStandalone';
import { statusBarStyleFor } from './statusBarStyle';

export type AppProps = AppEmbeddedProps & Record<string, unknown>;

/** Chooses the mode, keeps the status bar readable and the geofence configuration current. */
export function App(props: AppProps) {
  const dispatch = useAppDispatch();
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const visible = useOrbylGeneralRovantaIsVisible();
  const isDark = useClientColorSchemeIsDark();

  useEffect(() => {
    const style = statusBarStyleFor({
      isDark,
      embedded,
      visible,
      androidWithoutEdgeToEdge: isAndroid() && !androidEdgeToEdge(),
    });
    platformLayer('statusBar').setStyle(style, true);
  }, [isDark, embedded, visible]);

  const authUser = useAuthUser();
  const deviceSecret = useDeviceSecret();
  const orbylAuthUser = useOrbylAuthUser();
  const orbylDeviceId = useOrbylDeviceId();
  const tripId = useTripId();
  const tripTrackingId = useTripTrackingId();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the geofence module follows exactly these values
  useEffect(() => {
    // Until the operations are there the refresh waits for them; their arrival draws nothing
    // here, and the mode root beneath, which asked for them, starts up first.
    let live = true;
    const loaded = operationsChunk.current();
    if (loaded) dispatch(loaded.geofenceUpdateConfig());
    else
      void operationsChunk.arrived().then((arrived) => {
        if (live) dispatch(arrived.geofenceUpdateConfig());
      });
    return () => {
      live = false;
    };
  }, [dispatch, authUser, deviceSecret, orbylAuthUser, orbylDeviceId, tripId, tripTrackingId]);

  return embedded ? <AppEmbedded {...props} /> : <AppStandalone />;
}
