// The members a tool module gives to a tool object, each named once. Function
// declarations exist before their module has run, so reading them here keeps
// the tool modules' mutual imports safe.
export function pick<M extends object, K extends keyof M>(mod: M, names: readonly K[]): Pick<M, K> {
  const out = {} as Pick<M, K>
  for (const name of names) out[name] = mod[name]
  return out
}
