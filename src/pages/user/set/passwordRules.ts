// The form rules of the trade and login password pages; the repetition is
// compared only once both fields have passed their own rules.
import type { FieldRule } from '@/pages/login/formRules'

/**
 * Shared by the trade and login lists, so both show the same text for unequal entries.
 */
export const MISMATCH = '两次密码输入不一致'

/**
 * These lead both change lists, so a missing number or code is reported before a password fault.
 */
const numberRules: FieldRule[] = [
  { field: 'mobile', required: true, message: '请输入手机号码' },
  { field: 'mobile', mobile: true, message: '手机号码不正确' },
  { field: 'messageCode', required: true, message: '请输入短信验证码' },
]

/**
 * For each field required precedes min, which gives an empty entry its own message: "" asks for a
 * password, "12345" is too short, and "123456" against "654321" reaches MISMATCH.
 */
const tradeRules: FieldRule[] = [
  { field: 'twoPassword', required: true, message: '请输入交易密码' },
  { field: 'twoPassword', min: 6, message: '交易密码长度不能小于6位' },
  { field: 'rTwoPassword', required: true, message: '请确认输入交易密码' },
  { field: 'rTwoPassword', min: 6, message: '确认交易密码长度不能小于6位' },
  { field: 'rTwoPassword', sameAs: 'twoPassword', message: MISMATCH },
]

/**
 * This is the same array, not a copy; the lists below copy the entries into new arrays.
 */
export const SET_TRADE_RULES: FieldRule[] = tradeRules
export const CHANGE_TRADE_RULES: FieldRule[] = [...numberRules, ...tradeRules]
export const CHANGE_LOGIN_RULES: FieldRule[] = [
  ...numberRules,
  { field: 'password', required: true, message: '请输入新密码' },
  { field: 'password', min: 6, message: '新密码长度不能小于6位' },
  { field: 'rPassword', required: true, message: '请确认输入新密码' },
  { field: 'rPassword', min: 6, message: '新密码长度不能小于6位' },
  { field: 'rPassword', sameAs: 'password', message: MISMATCH },
]
