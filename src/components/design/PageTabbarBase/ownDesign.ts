// Which tab-bar design a page's own tab bar asks for. The page's start-up script reads the
// same rule to fetch that design beside the page's own.
import { isEmpty } from '@/libs/utils/predicates'

/** the id of the tab-bar design the block's settings ask for, or null when they ask for none */
export function ownTabbarDesignId(config: unknown): string | null {
  const c = config as Record<string, unknown> | null | undefined
  if (!c || typeof c !== 'object' || c.isOpen !== true || c.isUseSystemDefault === true) return null
  const id = c.tabbarTemplateId
  return isEmpty(id) ? null : String(id)
}

/** the id of the tab-bar design a design's page tab bar asks for, from the design file's reply body */
export function tabbarDesignOf(body: unknown): string | null {
  try {
    const raw = (body as { templateContext?: unknown } | null)?.templateContext
    const design: unknown = typeof raw === 'string' ? JSON.parse(raw) : null
    const page = (design as { page?: unknown } | null)?.page
    if (!Array.isArray(page)) return null
    const item = page.find((i) => (i as { name?: unknown } | null)?.name === 'PageTabbarBase') as
      { config?: unknown } | undefined
    return item ? ownTabbarDesignId(item.config) : null
  } catch {
    return null
  }
}
