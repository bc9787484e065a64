import { type ComponentType, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { platformLayer } from '@/platform/registry';
import type { ParentMessage } from './parentMessage';

/**
 * On the web the host's messages come through the host bridge, not as properties of the root:
 * each message becomes a new `parentMessage` of the root, drawn at once so that messages
 * arriving close together are each seen.
 */
export function withHostParentMessage<P extends { parentMessage?: ParentMessage | null }>(Root: ComponentType<P>) {
  function HostFedRoot(props: P) {
    const [parentMessage, setParentMessage] = useState<ParentMessage>();
    useEffect(
      () =>
        platformLayer('hostBridge').onMessage((message) => {
          flushSync(() => setParentMessage({ ...message }));
        }),
      [],
    );
    return <Root {...props} parentMessage={parentMessage ?? props.parentMessage} />;
  }
  HostFedRoot.displayName = `HostFed(${Root.displayName ?? Root.name ?? 'Root'})`;
  return HostFedRoot;
}
