export { deepEqual } from './deepEqual';
export { delay } from './delay';
export {
  geomBbox,
  geomCenter,
  geomCircle,
  geomDestination,
  geomDistance,
  geomGrowBox,
  geomLineString,
  geomPolygon,
  geomTruncate,
} from './geom';
export {
  camelCase,
  camelize,
  camelizeFromString,
  normalizeNil,
  parseString,
  snakeCase,
  snakify,
  snakifyFromString,
  transformKeys,
  transformValues,
  uncamelize,
} from './keyCase';
export { captureLogs, type LogLine, log, setLogSinks } from './log';
export { sortObject } from './sortObject';
export { convertUnits, metersToFeet, metersToMiles, precision, type Unit } from './units';
