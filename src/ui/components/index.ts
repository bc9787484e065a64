export * from './animated';
export { Background, type BackgroundProps, type SurfaceStyle } from './Background';
export {
  BackgroundPressable,
  type BackgroundPressableProps,
  type PressFeedback,
  pressAppearance,
} from './BackgroundPressable';
export { BADGE_CAP, Badge, type BadgeProps, badgeText } from './Badge';
export * from './buttons';
export { ConnectionDots, type ConnectionDotsProps, connectionDotSizes } from './ConnectionDots';
export * from './callouts';
export * from './cards';
export * from './counter';
export { Divider, type DividerProps } from './Divider';
export { Dot, type DotProps, type DotSize } from './Dot';
export * from './dialog';
export * from './form';
export { Graphic, type GraphicProps } from './Graphic';
export { Icon, type IconProps } from './Icon';
export { cappedFontScale, Label, type LabelProps } from './Label';
export {
  LIST_ITEM_LONG_PRESS_MS,
  ListItem,
  type ListItemLoadingKind,
  type ListItemProps,
  listItemInsets,
} from './ListItem';
export {
  LOADING_BAR_HALF_BOUNCE_MS,
  LOADING_BAR_LIFT,
  LOADING_BAR_START_DELAYS,
  LoadingBars,
  type LoadingBarsProps,
  loadingBarBounce,
  scheduleLoadingBars,
} from './LoadingBars';
export { LoadingList, type LoadingListProps } from './LoadingList';
export * from './markdown';
export { Pill, type PillProps, pillColorScheme } from './Pill';
export { PressesHeldContext, usePressesHeld } from './pressesHeld';
export { SelectionCheckmark } from './SelectionCheckmark';
export * from './selection';
export { Tag, type TagProps } from './Tag';
export { TextLine, type TextLineProps } from './TextLine';
export * from './textbox';
