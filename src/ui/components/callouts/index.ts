export { BulletPoint, type BulletPointProps } from './BulletPoint';
export { Callout, type CalloutProps } from './Callout';
export { EmptyResults, type EmptyResultsProps } from './EmptyResults';
