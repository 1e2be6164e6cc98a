// Tags that views use without registering them: "t-NAME" finds
// components/tools/t-NAME/index.vue, and a component in a folder of its own
// name (components/NAME/NAME.vue) is known by that name.
import { defineAsyncComponent, type App, type Component } from 'vue'
import { resolveTag } from '@/pagesConfig'

type Loader = () => Promise<{ default: Component }>

const tools = import.meta.glob<{ default: Component }>('/src/components/tools/t-*/index.vue')
const scanned = import.meta.glob<{ default: Component }>('/src/components/*/*.vue')

export function taggedComponents(): Map<string, Loader> {
  const found = new Map<string, Loader>()
  for (const [file, load] of Object.entries(scanned)) {
    const m = /^\/src\/components\/([^/]+)\/\1\.vue$/.exec(file)
    if (m) found.set(m[1]!, load)
  }
  for (const [file, load] of Object.entries(tools)) {
    const tag = /\/(t-[^/]+)\/index\.vue$/.exec(file)?.[1]
    if (tag && `/src/${resolveTag(tag)}.vue` === file) found.set(tag, load)
  }
  return found
}

export function registerTaggedComponents(app: App): void {
  for (const [name, load] of taggedComponents()) {
    if (!app.component(name)) app.component(name, defineAsyncComponent(load))
  }
}
