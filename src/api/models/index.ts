export { Bounds } from './Bounds';
export { Coordinates, type CoordinatesFeature } from './Coordinates';
