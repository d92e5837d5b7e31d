/** What a bottle held; travels by its member name. */
export enum BottleFeedingType {
  BREAST_MILK = 'BREAST_MILK',
  FORMULA = 'FORMULA',
  MILK = 'MILK',
}
