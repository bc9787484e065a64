export {
  FULL_OVERLAY_FINISH_OPEN_DELAY_MS,
  FULL_OVERLAY_UNMOUNT_DELAY_MS,
  FullOverlay,
  type FullOverlayProps,
} from './FullOverlay';
export {
  FullOverlayAnimatedHeader,
  type FullOverlayAnimatedHeaderProps,
  fullOverlayHeaderHidden,
} from './FullOverlayAnimatedHeader';
export { KeyboardAvoider, useKeyboardHeight } from './KeyboardAvoider';
export {
  type PaginatedModalScreen,
  PaginatedModals,
  type PaginatedModalsProps,
  paginatedModalsOffset,
  type ScreenManagerContextValue,
  useScreenManagerContext,
} from './PaginatedModals';
export {
  PARTIAL_OVERLAY_MAX_WIDTH,
  PartialOverlay,
  type PartialOverlayProps,
  partialOverlayScrolls,
} from './PartialOverlay';
export { FULL_OVERLAY_SHORT_WINDOW, fullOverlayShouldScroll, useFullOverlayLayouts } from './useFullOverlayLayouts';
export { OVERLAY_MAX_HEIGHT, overlayMaxHeight, useOverlayMaxHeight } from './useOverlayMaxHeight';
