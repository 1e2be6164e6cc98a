// The picture shown where a village has no logo. The file belongs to the app's
// shared images; when a build lacks it the plain address still stands.
const found = import.meta.glob<string>('/src/static/image/avatar.png', {
  eager: true,
  query: '?url',
  import: 'default',
})

export const DEFAULT_LOGO: string = Object.values(found)[0] ?? '/static/image/avatar.png'

/** Drawn when neither the logo nor the default picture loads: a house on grey. */
export const FALLBACK_LOGO =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" fill="#e8ebf0"/>' +
      '<path d="M14 23 24 14l10 9v11H28v-7h-8v7h-6z" fill="#b4bccb"/></svg>',
  )

/** An image's error handler: the logo falls back to the default picture, and that to the drawn one. */
export function onLogoError(e: Event): void {
  const img = e.target as HTMLImageElement | null
  if (!img || img.src.startsWith('data:')) return
  img.src = img.src.endsWith(DEFAULT_LOGO) ? FALLBACK_LOGO : DEFAULT_LOGO
}
