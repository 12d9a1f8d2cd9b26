/** Review state of a product's prescription. */
export enum PrescriptionState {
  pending = 0,
  passed = 1,
  refused = 2,
  expired = 3,
  other = 4,
}
