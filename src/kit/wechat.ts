// WeChat sign-in. A browser has no WeChat client: the login code is refused.
export function getLoginCode(): Promise<string> {
  return Promise.reject(new Error('login:fail WeChat is not available'))
}
