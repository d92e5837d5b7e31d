/** How a scrolling view answers the user's drag. */
export enum ScrollPhysics {
  /** Scrolls when its content is taller than the view, stopping at both ends. */
  clamping = 'clamping',
  /** Never scrolls by the user's drag; a controller can still move it. */
  never = 'never',
}
