import { memo, useEffect, useMemo, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Background, Label } from '@/ui/components';
import { theme } from '@/ui/theme';
import { useAlertContext } from './AlertProvider';
import type { AlertConfig } from './operations';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function hideAfterOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : theme.alertHideDuration;
}

const layerStyle: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  alignItems: 'center',
  padding: theme.gutter,
  ...theme.layer('alert'),
};

/** The current notice as a toast at the top edge, gone again after its time. */
export const PartialOverlayAlertNotice = memo(function PartialOverlayAlertNotice() {
  const { alertConfig } = useAlertContext();
  const notice = alertConfig?.kind === 'notice' ? alertConfig : undefined;
  const [expired, setExpired] = useState<AlertConfig>();

  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setExpired(notice), hideAfterOf(notice.hideAfter));
    return () => clearTimeout(timer);
  }, [notice]);

  const toastStyle = useMemo<ViewStyle>(
    () => ({
      width: '100%',
      maxWidth: theme.size.sheet.tabletWidth,
      padding: theme.gutter,
      gap: theme.gutterTiny,
      borderRadius: theme.borderRadius,
      ...theme.shadow.default,
    }),
    [],
  );

  if (!notice || notice === expired) return null;
  const title = text(notice.title);
  const message = text(notice.message);
  return (
    <View pointerEvents="box-none" style={layerStyle}>
      <Background testID="alert-notice" kind="background" outline style={toastStyle}>
        {title && <Label kind="labelTiny" text={title.toUpperCase()} />}
        {message && <Label kind="bodyMedium" text={message} />}
      </Background>
    </View>
  );
});
