// The sheet area's components under their catalogue names.
export { SheetGripper } from './containers/SheetGripper';
export { SheetPhone } from './containers/SheetPhone';
export { SheetTablet } from './containers/SheetTablet';
export { SheetGenericBackFooter } from './generic/SheetGenericBackFooter';
export { SheetGenericLoadingHeader } from './generic/SheetGenericLoadingHeader';
export { SheetShelfBackAction } from './generic/SheetShelfBackAction';
export { Numpad } from './numpad/Numpad';
export { FullOverlay, PaginatedModals, PartialOverlay } from './overlays';
export { SheetScrollableList } from './scrollable/SheetScrollableList';
export { SheetScrollableView } from './scrollable/SheetScrollableView';
export { SheetTabControl } from './scrollable/SheetTabControl';
export { SheetTabControlButton } from './scrollable/SheetTabControlButton';
export { SheetManager } from './sheetManager/SheetManager';
