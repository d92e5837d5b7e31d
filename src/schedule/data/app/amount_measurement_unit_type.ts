/** The unit of a bottle amount; travels by its member name. */
export enum AmountMeasurementUnitType {
  OZ = 'OZ',
  ML = 'ML',
}
