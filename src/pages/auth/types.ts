// Records of the sign-in replies.

/** `data` of "/AppPublic/wechatLogin" and "/AppPublic/mpLogin" ("/AppPublic/checkLogin" gives the token alone). */
export interface LoginResult {
  /** 1: the account must bind a mobile number first, and `token` is the pending token the binding carries */
  should_bind_mobile: number | string
  token: string
}
