export { Coordinates, type CoordinatesFeature } from './geoModels';
