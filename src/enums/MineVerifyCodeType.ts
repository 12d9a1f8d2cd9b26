/** Purpose of an SMS verification code: the `type` number that the code request sends (7 to 12 unused). */
export const MineVerifyCodeType = Object.freeze({
  VerifyTypePassword: 1,
  VerifyTypeNewMobile: 2,
  VerifyTypeOldMobile: 3,
  VerifyTypeForgetPassword: 4,
  VerifyTypeVerifyLogin: 5,
  VerifyTypeVerifyRegister: 6,
  VerifyTypeVerifyRegisterSuper: 13,
  VerifyTypeBindShop: 14,
  VerifyTypeCreateShop: 15,
} as const);
