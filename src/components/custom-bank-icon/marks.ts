// Each bank glyph is a neutral mark of our own: one character of the bank's
// name in a ring, drawn in whatever colour the page gives. No bank's logo.
export const BANK_MARKS: Record<string, string> = {
  'zhongguoyinhang-': '中',
  'nongyeyinhang-': '农',
  'gongshangyinhang-': '工',
  'yinhang-zhongguojianshe-': '建',
  'youzhengyinhang-': '邮',
  'yinhang-lankaonongshangyinhang-': '社',
  'zhaoshangyinhang-': '招',
  'yinhang-zhongyuanyinhang-': '原',
  'jiaotongyinhang-': '交',
  'yinhang-zhongxin': '信',
  'yinhang-xingye': '兴',
  'yinhang-guangda': '光',
  'yinhang-shanghaipudongfazhan-': '浦',
}
