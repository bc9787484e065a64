export { SheetRoadAttributesBody } from './SheetRoadAttributesBody';
