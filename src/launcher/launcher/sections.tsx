import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useLauncherData } from '@/launcher/launcherEmbedded/useLauncherData';

// Sections whose content is not drawn yet keep their place in the body under their names,
// taking no room so the body's gaps stay as they are.
const noRoom: ViewStyle = { display: 'none' };

/** The promotion card. */
export const SheetLauncherPromo = memo(function SheetLauncherPromo() {
  return <View testID="SheetLauncherPromo" style={noRoom} />;
});

/** Public truck parking near the driver. */
export const SheetLauncherPointsOfInterestSection = memo(function SheetLauncherPointsOfInterestSection() {
  return <View testID="SheetLauncherPointsOfInterestSection" style={noRoom} />;
});

/** One-tap place lists; it loads the shortcuts with the header and the grid. */
export const SheetLauncherQuickSearch = memo(function SheetLauncherQuickSearch() {
  useLauncherData();
  return <View testID="SheetLauncherQuickSearch" style={noRoom} />;
});

/** Trucking news. */
export const SheetLauncherFreightNews = memo(function SheetLauncherFreightNews() {
  return <View testID="SheetLauncherFreightNews" style={noRoom} />;
});

/** The feedback callout, last in the body. */
export const SheetLauncherFeedback = memo(function SheetLauncherFeedback() {
  return <View testID="SheetLauncherFeedback" style={noRoom} />;
});
