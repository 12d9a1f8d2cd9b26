/** Account items the member can edit: the update `type` the server knows, also the key an edit screen hands back. */
export const MineEditType = Object.freeze({
  MINE_EDIT_TYPE_AVATAR: 'user_picture',
  MINE_EDIT_TYPE_NICKNAME: 'nick_name',
  MINE_EDIT_TYPE_EMAIL: 'email',
  MINE_EDIT_TYPE_MOBILE: 'mobile_phone',
  MINE_EDIT_TYPE_PASSWORD: 'password',
} as const);
