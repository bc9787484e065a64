export {
  type BackgroundKind,
  type BorderKind,
  backgroundKindColor,
  backgroundKinds,
  borderKindColor,
  borderKinds,
} from './kinds';
export {
  type BackgroundKindColorArgs,
  type BorderKindColorArgs,
  useBackgroundKindColor,
  useBorderKindColor,
} from './useKindColors';
