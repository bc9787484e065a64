import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useGlobalAppStateIsActive } from '@/app/global/selectors';
import { type Operations, operationsChunk } from '@/app/operationsChunk';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { isIOS } from '@/app/utils/platform';
import { activateKeepAwake, deactivateKeepAwake } from '@/device/native/keepAwake';
import { usePictureInPictureContext } from '@/device/pictureInPicture/PictureInPictureProvider';
import { useNavigationActive } from '@/navigation/navigation/selectors';
import { platformLayer } from '@/platform/registry';
import { PartialOverlayAlertNotice } from '@/sheets/alert/PartialOverlayAlertNotice';
import { afterNextFrame, useChunk } from './deferredChunk';
import { rootMainViewChunk } from './mainViewChunk';
import { SplashScreen } from './SplashScreen';

const screen: ViewStyle = { flex: 1 };
/** How long a failed load of the operations waits before the next try. */
const OPERATIONS_RETRY_MS = 2000;

export const startupLoadingSelector = (state: RootState): boolean => state.startup.loading;

/**
 * While the app shows, the screen stays on; in the background it stays on only for navigation,
 * which may then go on in a picture-in-picture window.
 */
export function keepAwakeRule(active: boolean, navigating: boolean): { keepAwake: boolean; pictureInPicture: boolean } {
  if (active) return { keepAwake: true, pictureInPicture: false };
  return { keepAwake: navigating, pictureInPicture: navigating };
}

/**
 * The root of the app on its own: the splash while start-up loads, then the map. It draws again
 * only for its own values: not for what `App` follows, nor for the operations' arrival.
 */
export const AppStandalone = memo(function AppStandalone() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(startupLoadingSelector);
  const active = useGlobalAppStateIsActive();
  const navigating = useNavigationActive();
  const { setEnabled: setPictureInPictureEnabled } = usePictureInPictureContext();

  // the splash draws without the operations; start-up begins as soon as they are there
  const started = useRef(false);
  const start = useCallback(
    (loaded: Operations) => {
      if (started.current) return;
      started.current = true;
      void dispatch(loaded.startupInit());
    },
    [dispatch],
  );
  useLayoutEffect(() => {
    // Start-up begins in the task the chunk arrives, not one render and effect later; the
    // arrival draws nothing here. A failed load is tried again, as long as the root is there.
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      void operationsChunk.load().then((loaded) => {
        if (!live) return;
        if (loaded) start(loaded);
        else retry = setTimeout(attempt, OPERATIONS_RETRY_MS);
      });
    };
    const frame = requestAnimationFrame(attempt);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [start]);
  useEffect(() => {
    // drawn again after the chunk came (the embedded root gave way to this one)
    const loaded = operationsChunk.current();
    if (loaded) start(loaded);
  }, [start]);
  useEffect(() => {
    // what shows after the splash comes once the splash is up, well before start-up ends
    afterNextFrame(() => void rootMainViewChunk.load());
  }, []);

  useEffect(() => {
    const { keepAwake, pictureInPicture } = keepAwakeRule(active, navigating);
    if (keepAwake) activateKeepAwake();
    else deactivateKeepAwake();
    setPictureInPictureEnabled(pictureInPicture);
  }, [active, navigating, setPictureInPictureEnabled]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: hidden again on each change of the loading flag
  useEffect(() => {
    if (isIOS()) platformLayer('launchScreen').hide();
  }, [loading]);

  const splashView = useMemo(
    () => (
      <View testID="root-splash" style={screen}>
        <SplashScreen />
        <PartialOverlayAlertNotice />
      </View>
    ),
    [],
  );
  // Should start-up end before the main view's chunk arrives, the splash stays until it does.
  const MainView = useChunk(rootMainViewChunk, !loading);
  const mainView = useMemo(() => (MainView ? <MainView /> : undefined), [MainView]);
  return loading || !mainView ? splashView : mainView;
});
