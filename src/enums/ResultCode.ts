/** Result codes that the client gives itself where an operation answers with a code. */
export const ResultCode = Object.freeze({
  Success: 0,
  /** An error while the answer was read. */
  HttpErrorServer: 500,
  /** No answer came. */
  HttpErrorNoResponse: 4001,
  /** The server's code for a mobile number that has no account. */
  LoginErrorUnRegister: 4103,
} as const);
