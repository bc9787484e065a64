import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { MapView } from '@/map/MapView';
import { OverlaysCollection } from '@/sheets/overlays/OverlaysCollection';
import { SheetManager } from '@/sheets/sheetManager/SheetManager';

const screen: ViewStyle = { flex: 1 };

/** The running app: the map with the sheet inside it, and the overlays above both. */
export const RootMainView = memo(function RootMainView() {
  return (
    <View testID="root-main" style={screen}>
      <MapView>
        <SheetManager />
      </MapView>
      <OverlaysCollection />
    </View>
  );
});
