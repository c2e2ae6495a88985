// Checks of what people type into forms, each kind with its message for an empty and a malformed value.
import { toast } from '@/kit/dialogs'

export type MatchKind = 'mobile' | 'code' | 'password' | 'bankcard' | 'idcard'

interface Rule {
  pattern: RegExp
  empty: string
  wrong: string
}

/**
 * The Record type makes a new kind fail to compile until it has a rule. The patterns are anchored
 * at both ends, so surrounding text or spaces fail.
 */
const RULES: Record<MatchKind, Rule> = {
  mobile: { pattern: /^1[3-9][0-9]{9}$/, empty: '请填写手机号码', wrong: '手机号码格式不正确' },
  code: { pattern: /^[0-9]{6}$/, empty: '请填写验证码', wrong: '验证码不正确' },
  password: { pattern: /^[A-Za-z0-9]{6,20}$/, empty: '请输入密码', wrong: '密码长度6-20位，只能包含中英文字母和数字' },
  bankcard: { pattern: /^[1-9][0-9]{12,18}$/, empty: '请填写银行卡号码', wrong: '银行卡号码格式不正确' },
  idcard: { pattern: /^(?:[0-9]{15}|[0-9]{18}|[0-9]{17}[Xx])$/, empty: '请填写身份证号码', wrong: '身份证号码格式不正确' },
}

export function match(value: string, kind: MatchKind, show = true): boolean {
  const rule = RULES[kind]
  // Emptiness is decided first, so '' gets its own message. For kind `code`, "12345" yields
  // `wrong` and a false result; "012345" leaves the message empty, which means it passed.
  const message = value === '' ? rule.empty : rule.pattern.test(value) ? '' : rule.wrong
  if (message && show) toast({ title: message, duration: 1500 })
  return !message
}
