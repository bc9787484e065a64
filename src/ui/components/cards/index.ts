export { Card, type CardProps } from './Card';
export { type DrawableChild, filterChildren } from './filterChildren';
export { RasterView, type RasterViewProps } from './RasterView';
export { SafeArea, type SafeAreaProps, safeAreaPadding, useSafeAreaInsets } from './SafeArea';
export {
  SectionTitleDivider,
  type SectionTitleDividerProps,
  sectionTitleText,
  type TitleCaseType,
} from './SectionTitleDivider';
export { SheetPlaceHelperSection, type SheetPlaceHelperSectionProps } from './SheetPlaceHelperSection';
export { PixelSpacer, type PixelSpacerProps, Spacer, type SpacerProps } from './Spacer';
