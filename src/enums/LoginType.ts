/** Sign-in method. */
export enum LoginType {
  password = 0,
  verify = 1,
  third = 2,
  oneClick = 3,
}
