import { useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import * as operations from '@/app/operations';
import type { AppDispatch } from '@/app/store/types';
import { log } from '@/common/log';
import { startupLoadingSelector } from './AppStandalone';
import { maskCredentials, type ParentMessage, receivedParentMessage } from './parentMessage';
import { RootMainView } from './RootMainView';

export const HOST_LOADED_MESSAGE = 'hasRovantaLoaded';

export interface AppEmbeddedProps {
  /** The host app's latest message; each new value is one message. */
  parentMessage?: ParentMessage | null;
}

/** The root of the app inside the host app: the map from the first frame, and the host's messages. */
export function AppEmbedded({ parentMessage }: AppEmbeddedProps) {
  const dispatch = useDispatch<AppDispatch>();
  const loading = useSelector(startupLoadingSelector);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    dispatch(operations.orbylGeneralSendMessage({ type: HOST_LOADED_MESSAGE }));
    void dispatch(operations.startupInit());
  }, [dispatch]);

  // Messages wait for start-up; one set meanwhile and then replaced is never handled, and a
  // message is handled once however often the root is drawn again.
  const handled = useRef<ParentMessage | null | undefined>(undefined);
  useEffect(() => {
    if (!parentMessage || loading || handled.current === parentMessage) return;
    handled.current = parentMessage;
    const message = receivedParentMessage(parentMessage);
    if (!message) {
      log('global', 'Ignored a message from the parent app without a type');
      return;
    }
    log('global', 'Received message from parent app:', maskCredentials(message));
    dispatch(operations.orbylGeneralOnReceiveMessage(message));
  }, [parentMessage, loading, dispatch]);

  return useMemo(() => <RootMainView />, []);
}
