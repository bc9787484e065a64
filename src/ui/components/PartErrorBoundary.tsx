import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { log } from '@/common/log';
import { theme } from '@/ui/theme';
import { Background } from './Background';
import { Label } from './Label';

export const PART_ERROR_TEXT = 'Something went wrong here.';
export const APP_ERROR_TEXT = 'Something went wrong. Please restart the app.';

export interface PartErrorBoundaryProps {
  /** The log channel of the part. */
  channel: string;
  /** What the part is, for the log line ("sheet Place", "overlay Auth"). */
  part: string;
  /**
   * `text`: a line in place of the part; `screen`: a themed screen with the restart line (the
   * root); `none`: nothing in its place (map layers, which draw no views of their own).
   */
  fallback?: 'text' | 'screen' | 'none';
  /** A new value draws the part again: a sheet that failed stays failed only while it is open. */
  resetKey?: unknown;
  children?: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  resetKey: unknown;
}

const textFrame: ViewStyle = { padding: theme.gutter, alignItems: 'center' };
const screenFrame: ViewStyle = { flex: 1, padding: theme.gutter, alignItems: 'center', justifyContent: 'center' };

/** What a failure leaves of an error: its kind and text, never the values a component held. */
function describe(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: typeof error, message: String(error) };
}

/**
 * Catches a render error of one part of the screen (a sheet's slot, an overlay's content, the
 * map's layers, the app), logs it and draws a small fallback there, so the rest of the app stays
 * usable instead of the whole tree unmounting to a blank page.
 */
export class PartErrorBoundary extends Component<PartErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: PartErrorBoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log(this.props.channel, `Render error in ${this.props.part}:`, describe(error), info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback = 'text' } = this.props;
    if (fallback === 'none') return null;
    if (fallback === 'screen') {
      return (
        <Background kind="background" style={screenFrame} testID="app-error">
          <Label kind="bodyRegular" text={APP_ERROR_TEXT} role="alert" />
        </Background>
      );
    }
    return (
      <View style={textFrame} testID="part-error">
        <Label kind="bodySmall" text={PART_ERROR_TEXT} role="alert" />
      </View>
    );
  }
}
