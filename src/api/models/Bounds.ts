export { Bounds } from './geoModels';
