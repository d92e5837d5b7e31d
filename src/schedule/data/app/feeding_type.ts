/** The kinds of feeding; each travels by its member name. */
export enum FeedingType {
  BOTTLE = 'BOTTLE',
  SOLIDS = 'SOLIDS',
  NURSING = 'NURSING',
}
