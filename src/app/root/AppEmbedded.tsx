import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';
import { operationsChunk } from '@/app/operationsChunk';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/store/hooks';
import { log } from '@/common/log';
import { startupLoadingSelector } from './AppStandalone';
import { useChunk } from './deferredChunk';
import { rootMainViewChunk } from './mainViewChunk';
import { maskCredentials, type ParentMessage, receivedParentMessage } from './parentMessage';

export const HOST_LOADED_MESSAGE = 'hasRovantaLoaded';

/** The host's messages as a stream: each call of the listener is one message. Returns the unsubscribe. */
export type HostMessageSource = (listener: (message: ParentMessage) => void) => () => void;

export interface AppEmbeddedProps {
  /** The host app's latest message, set as a property; each new value is one message. */
  parentMessage?: ParentMessage | null;
  /** The host app's messages as they arrive (the web); every one is handled, in order, once start-up has loaded. */
  hostMessages?: HostMessageSource;
}

/**
 * The root of the app inside the host app: the map from the first frame, and the host's messages.
 * Drawn again only for new properties or its own state, not for what `App` follows.
 */
export const AppEmbedded = memo(function AppEmbedded({ parentMessage, hostMessages }: AppEmbeddedProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const loading = useAppSelector(startupLoadingSelector);

  // The entry waits for the operations as well before drawing an embedded app; should their
  // load have failed, the host hears of the app once they are there.
  const operations = useChunk(operationsChunk);
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !operations) return;
    started.current = true;
    dispatch(operations.orbylGeneralSendMessage({ type: HOST_LOADED_MESSAGE }));
    void dispatch(operations.startupInit());
  }, [dispatch, operations]);

  const handle = useCallback(
    (raw: unknown) => {
      const message = receivedParentMessage(raw);
      if (!message) {
        log('global', 'Ignored a message from the parent app without a type');
        return;
      }
      log('global', 'Received message from parent app:', maskCredentials(message));
      // called only once ready, so the operations are there
      const loaded = operationsChunk.current();
      if (loaded) dispatch(loaded.orbylGeneralOnReceiveMessage(message));
    },
    [dispatch],
  );

  // A property waits for start-up; one set meanwhile and then replaced is never handled, and a
  // message is handled once however often the root is drawn again.
  const ready = !loading && operations !== undefined;
  const handled = useRef<ParentMessage | null | undefined>(undefined);
  useEffect(() => {
    if (!parentMessage || !ready || handled.current === parentMessage) return;
    handled.current = parentMessage;
    handle(parentMessage);
  }, [parentMessage, ready, handle]);

  // A stream loses nothing: what arrives while start-up loads waits, in order, and a message that
  // arrives while others still wait goes behind them.
  const waiting = useRef<ParentMessage[]>([]);
  useEffect(() => {
    if (!hostMessages) return;
    return hostMessages((message) => {
      const waits =
        waiting.current.length > 0 || startupLoadingSelector(store.getState()) || !operationsChunk.current();
      if (waits) waiting.current.push(message);
      else handle(message);
    });
  }, [hostMessages, store, handle]);
  useEffect(() => {
    if (!ready) return;
    for (const message of waiting.current.splice(0)) handle(message);
  }, [ready, handle]);

  // The entry waits for the main view's chunk before drawing an embedded app, so this empty
  // screen shows only when that load failed and is being tried again.
  const MainView = useChunk(rootMainViewChunk);
  return useMemo(() => (MainView ? <MainView /> : <View testID="root-main-loading" style={screen} />), [MainView]);
});

const screen: ViewStyle = { flex: 1 };
