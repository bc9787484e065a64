import { memo, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';
import { type AppStore, store } from '@/app/store';
import { PictureInPictureProvider } from '@/device/pictureInPicture/PictureInPictureProvider';
import { AlertProvider } from '@/sheets/alert/AlertProvider';
import { PartErrorBoundary } from '@/ui/components/PartErrorBoundary';
import { App, type AppProps } from './App';

const screen: ViewStyle = { flex: 1 };

/**
 * Everything the screens read, outermost first. The safe-area insets come straight from their
 * platform layer and gestures need no root of their own, so the last frame is a plain view
 * filling the screen.
 */
export function AppProviders({ store: appStore, children }: { store: AppStore; children?: ReactNode }) {
  return (
    <Provider store={appStore}>
      <AlertProvider>
        <PictureInPictureProvider>
          <View style={screen}>
            <PartErrorBoundary channel="global" part="the app" fallback="screen">
              {children}
            </PartErrorBoundary>
          </View>
        </PictureInPictureProvider>
      </AlertProvider>
    </Provider>
  );
}

/** The registered root; drawn again only when the host sets new properties. */
export const AppRoot = memo(function AppRoot(props: AppProps) {
  return (
    <AppProviders store={store}>
      <App {...props} />
    </AppProviders>
  );
});
