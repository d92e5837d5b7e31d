/** The breast a nursing feeding ended on; travels by its member name. */
export enum NursingEndType {
  RIGHT = 'RIGHT',
  LEFT = 'LEFT',
}
