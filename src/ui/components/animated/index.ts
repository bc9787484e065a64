export { AnimatedText, type AnimatedTextProps } from './AnimatedText';
export { Collapsible, type CollapsibleProps } from './Collapsible';
export { Deletable, type DeletableProps } from './Deletable';
export { Fadeable, type FadeableProps } from './Fadeable';
export { createLiveValue, type LiveValue, useLiveValue } from './liveValue';
export {
  DELETE_DRAG_ACTIVATION,
  DELETE_THRESHOLD_RATIO,
  DELETE_THRESHOLD_UNMEASURED,
  deleteDragActivates,
  deleteDragPosition,
  deleteDragRatio,
  deleteReleaseOutcome,
  deleteThreshold,
  deleteUnderlayOpacity,
  easeDefault,
  easeQuadInOut,
  MotionValue,
} from './motion';
export { type ComponentSize, type ComponentSizeResult, useComponentSize } from './useComponentSize';
export { useMotionTarget, useMotionValue } from './useMotionValue';
