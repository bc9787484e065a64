/*
 * Renders its children in a scrolling card above a half-transparent black layer, as a modal
 * dialog. The parent owns the open flag: pressing the button only calls onClose, and the card goes
 * away when open turns false.
 */
import type { ReactNode } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { Background, Button, Label } from '@/ui/components';
import { theme, withOpacity } from '@/ui/theme';

export interface PermissionsOverlayFrameProps {
  open: boolean;
  title?: string;
  allowClose?: boolean;
  showCloseX?: boolean;
  onClose?: () => void;
  testID?: string;
  children?: ReactNode;
}

const fill: ViewStyle = {
  ...theme.fill,
  ...theme.layer('alert'),
  justifyContent: 'center',
  alignItems: 'center',
  backgroundColor: withOpacity('#000000', 0.5),
};
/**
 * The width is 90% up to a cap: a 400-wide parent gives 360, an 800-wide one gives 500 rather than
 * 720. Content beyond the height limit scrolls.
 */
const card: ViewStyle = {
  width: '90%',
  maxWidth: 500,
  maxHeight: '90%',
  borderRadius: theme.borderRadiusBig,
  padding: theme.gutter,
};
const title = { textAlign: 'center' as const, marginBottom: theme.gutter };

/** A centred card over a dimmed backdrop, closed by its button; closed, it draws nothing. */
export function PermissionsOverlayFrame({
  open,
  title: heading,
  allowClose = true,
  showCloseX = true,
  onClose,
  testID,
  children,
}: PermissionsOverlayFrameProps) {
  if (!open) return null;
  // Without an onClose handler there is no close button, even though both flags default to true.
  const closable = allowClose && onClose !== undefined;
  return (
    <View style={fill} testID={testID} role="dialog" aria-label={heading} aria-modal>
      <Background kind="background" style={card}>
        <ScrollView>
          {heading ? <Label kind="displaySmall" style={title} text={heading} /> : null}
          {children}
          {closable && showCloseX ? <Button kind="muted" round fillWidth text="Close" onPress={onClose} /> : null}
        </ScrollView>
      </Background>
    </View>
  );
}
