// The picture shown where a village has no logo. The file belongs to the app's
// shared images; when a build lacks it the plain address still stands.
const found = import.meta.glob<string>('/src/static/image/avatar.png', {
  eager: true,
  query: '?url',
  import: 'default',
})

export const DEFAULT_LOGO: string = Object.values(found)[0] ?? '/static/image/avatar.png'
