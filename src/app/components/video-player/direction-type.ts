/**
 * The layout of the player's controls. LANDSCAPE is 0: compare with the
 * members, never test the value for truth.
 */
export enum DirectionType {
  LANDSCAPE = 0,
  PORTRAIT = 1,
}
