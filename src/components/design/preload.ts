// Fetching the code of a component that loads on first use, ahead of drawing it.

/** true once the code is in (at once for a component that is no such wrapper), false when it failed */
export function preloadComponent(component: unknown): Promise<boolean> {
  const load = (component as { __asyncLoader?: () => Promise<unknown> } | null | undefined)?.__asyncLoader
  return typeof load === 'function'
    ? load().then(
        () => true,
        () => false,
      )
    : Promise.resolve(true)
}
