export {
  allCatalogueNames,
  type CatalogueComponent,
  catalogue,
  catalogueAreaOf,
  catalogueComponent,
  catalogueResolvedNames,
  isCatalogueName,
} from './catalogue';
export { type CatalogueArea, type CatalogueName, catalogueNames, catalogueProviders } from './names';
