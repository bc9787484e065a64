export {
  Button,
  type ButtonColors,
  type ButtonIconPosition,
  type ButtonKind,
  type ButtonLayout,
  type ButtonProps,
  buttonColors,
  buttonSize,
  buttonTextOpacity,
} from './Button';
export {
  ButtonFloat,
  type ButtonFloatProps,
  type ButtonFloatSize,
  buttonFloatDiameter,
  buttonFloatIconSize,
} from './ButtonFloat';
export {
  CountdownBar,
  type CountdownBarProps,
  countdownEasing,
  countdownStart,
  countdownStartFraction,
} from './CountdownBar';
export { IconButton, type IconButtonProps } from './IconButton';
