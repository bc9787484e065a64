export { InputSlider, type InputSliderProps } from './InputSlider';
export { LocationDropdowns, type LocationDropdownsProps } from './LocationDropdowns';
export { Pagination, type PaginationProps } from './Pagination';
export { PROGRESS_STEP_WIDTH, ProgressBar, type ProgressBarProps, progressStepText } from './ProgressBar';
export {
  DEFAULT_SLIDER_LENGTH,
  dragValues,
  positionToValue,
  RangeSlider,
  type RangeSliderProps,
  snapValue,
  valueToPosition,
} from './RangeSlider';
export {
  gridRows,
  SegmentedControl,
  type SegmentedControlKind,
  type SegmentedControlOption,
  type SegmentedControlOptionIcon,
  type SegmentedControlProps,
  selectedIndexOf,
  selectedOptionFill,
} from './SegmentedControl';
export {
  createScrollScheduler,
  SCROLL_AFTER_LAYOUT_MS,
  SCROLL_RETRY_LIMIT,
  SCROLL_RETRY_MS,
  type ScrollScheduler,
} from './scrollToSelected';
export { BG_HEIGHT, BG_WIDTH, CIRCLE_WIDTH, mixColor, Toggle, type ToggleProps, toggleLook } from './Toggle';
