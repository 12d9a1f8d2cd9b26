/** Kind of shop account. */
export enum MemberShip {
  normal = 0,
  internal = 1,
  other = 2,
}
