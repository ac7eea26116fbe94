export { default } from './Details';
export type { DetailsProps } from './Details';
