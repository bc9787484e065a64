export { Counter, type CounterProps } from './Counter';
export {
  COUNTER_REPEAT_MS,
  type CounterDirection,
  type CounterType,
  counterStep,
  counterText,
  createStepRepeater,
  formatCounterMinutes,
  formatCounterPrice,
  timeStep,
} from './counterValue';
export { type DateSelection, DateSelector, type DateSelectorProps } from './DateSelector';
export {
  cellAt,
  DEFAULT_RANGE_END,
  DEFAULT_RANGE_START,
  enumerateDaysBetweenDates,
  highlightShape,
  weekdayAbbreviation,
} from './days';
