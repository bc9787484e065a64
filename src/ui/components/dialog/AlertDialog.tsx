import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, StyleSheet, View, type ViewStyle } from 'react-native';
import type { ColorSchemeOverride } from '@/app/client/types';
import type { BackgroundKind } from '@/ui/kinds';
import { theme } from '@/ui/theme';
import { Background } from '../Background';
import { BackgroundPressable } from '../BackgroundPressable';
import { Label } from '../Label';

export type AlertDialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertDialogButton {
  text: string;
  style?: AlertDialogButtonStyle;
}

export interface AlertDialogConfig {
  title: string;
  message?: string;
  buttons: readonly AlertDialogButton[];
}

export interface AlertDialogProps {
  /** The dialog shown; none hides it. */
  config?: AlertDialogConfig | null;
  /** The index of the pressed button, or null when dismissed without one. */
  onClose: (index: number | null) => void;
  colorSchemeOverride?: ColorSchemeOverride;
}

const buttonKinds: Record<AlertDialogButtonStyle, BackgroundKind> = {
  default: 'primary',
  cancel: 'backgroundSecondary',
  destructive: 'destructive',
};

const overlay: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.gutterBig };
const card: ViewStyle = {
  width: '100%',
  maxWidth: 340,
  borderRadius: theme.borderRadiusBig,
  padding: theme.gutterBig,
};
const messageWrap: ViewStyle = { marginTop: theme.gutterSmall };
const buttonRow: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'flex-end',
  flexWrap: 'wrap',
  marginTop: theme.gutterBig,
  gap: theme.gutterSmall,
};
const buttonStyle: ViewStyle = {
  minWidth: 88,
  height: theme.size.button.small,
  paddingHorizontal: theme.gutter,
  borderRadius: theme.borderRadius,
  alignItems: 'center',
  justifyContent: 'center',
};
const onFill = StyleSheet.create({ text: { color: theme.color.white } });

/**
 * The app's own alert dialog: a themed card over a dimmed screen with a row of
 * buttons, since the web toolkit's system alert does nothing.
 */
export const AlertDialog = memo(function AlertDialog({
  config,
  onClose,
  colorSchemeOverride = 'default',
}: AlertDialogProps) {
  const visible = Boolean(config);
  // The system back gesture answers as the cancel button would.
  const handleRequestClose = useCallback(() => {
    const cancel = config?.buttons.findIndex((button) => button.style === 'cancel') ?? -1;
    onClose(cancel >= 0 ? cancel : null);
  }, [config, onClose]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={handleRequestClose}>
      {config && (
        <Background kind="darkOverlay" colorSchemeOverride={colorSchemeOverride} style={overlay}>
          <Background
            kind="background"
            colorSchemeOverride={colorSchemeOverride}
            style={card}
            role="alertdialog"
            aria-label={config.title}
            aria-modal
          >
            <Label kind="headingH2" colorSchemeOverride={colorSchemeOverride} text={config.title} />
            {config.message ? (
              <Label
                kind="bodyMedium"
                colorSchemeOverride={colorSchemeOverride}
                text={config.message}
                wrapStyle={messageWrap}
              />
            ) : null}
            <View style={buttonRow}>
              {config.buttons.map((button, index) => {
                const style = button.style ?? 'default';
                return (
                  <BackgroundPressable
                    // biome-ignore lint/suspicious/noArrayIndexKey: buttons are fixed for one dialog
                    key={index}
                    kind={buttonKinds[style]}
                    colorSchemeOverride={colorSchemeOverride}
                    role="button"
                    aria-label={button.text}
                    style={buttonStyle}
                    onPress={() => onClose(index)}
                  >
                    <Label
                      kind="buttonText"
                      colorSchemeOverride={colorSchemeOverride}
                      text={button.text}
                      style={style === 'cancel' ? undefined : onFill.text}
                    />
                  </BackgroundPressable>
                );
              })}
            </View>
          </Background>
        </Background>
      )}
    </Modal>
  );
});

export interface AlertDialogController {
  /** The dialog to draw; place it anywhere in the owner's tree. */
  element: ReactNode;
  /** Shows a dialog; resolves with the pressed button's index, or null when it went away unanswered. */
  show: (config: AlertDialogConfig) => Promise<number | null>;
}

/** One dialog owned by a component: answered once, and answered with null when the owner goes away. */
export function useAlertDialog(colorSchemeOverride: ColorSchemeOverride = 'default'): AlertDialogController {
  const [config, setConfig] = useState<AlertDialogConfig | null>(null);
  const pending = useRef<((index: number | null) => void) | null>(null);

  const settle = useCallback((index: number | null) => {
    const resolve = pending.current;
    pending.current = null;
    resolve?.(index);
  }, []);

  const show = useCallback(
    (next: AlertDialogConfig) =>
      new Promise<number | null>((resolve) => {
        // A newer dialog takes the place of one still open, which ends unanswered.
        settle(null);
        pending.current = resolve;
        setConfig(next);
      }),
    [settle],
  );

  const handleClose = useCallback(
    (index: number | null) => {
      setConfig(null);
      settle(index);
    },
    [settle],
  );

  useEffect(() => () => settle(null), [settle]);

  const element = useMemo(
    () => <AlertDialog config={config} onClose={handleClose} colorSchemeOverride={colorSchemeOverride} />,
    [config, handleClose, colorSchemeOverride],
  );
  return { element, show };
}
