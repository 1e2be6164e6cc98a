// Forms check their fields when their button is tapped, field by field in
// the order given, each field's rules in order; the first failing rule's
// message is what the page shows.
export type FieldRule =
  | { field: string; required: true; message: string }
  | { field: string; mobile: true; message: string }
  | { field: string; min: number; message: string }
  /** the field repeats another one, such as a password typed twice */
  | { field: string; sameAs: string; message: string }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** characters that draw nothing: zero-width blanks and joiners, direction marks, the byte-order mark */
const INVISIBLE = /[\u200b-\u200f\u2060-\u2064\ufeff]/g

/** a value with nothing to see once blanks and invisible characters are taken out */
export const isBlank = (v: unknown): boolean => text(v).replace(INVISIBLE, '').trim() === ''

/** the message of the first failing rule, or "" when every rule passes */
export function firstError(
  rules: FieldRule[],
  form: Record<string, unknown>,
  isMobile: (v: unknown) => boolean,
): string {
  for (const rule of rules) {
    const value = text(form[rule.field])
    if ('required' in rule && isBlank(value)) return rule.message
    if ('mobile' in rule && !isMobile(value)) return rule.message
    if ('min' in rule && [...value].length < rule.min) return rule.message
    if ('sameAs' in rule && value !== text(form[rule.sameAs])) return rule.message
  }
  return ''
}
