// Small overlays of the platform (dialogs, the scanner, the place chooser) are
// their own little Vue apps on document.body, so they work over any page.
import { createApp, type Component } from 'vue'

export function mountOverlay(comp: Component, props: Record<string, unknown>): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(comp, props)
  app.mount(host)
  let done = false
  return () => {
    if (done) return
    done = true
    app.unmount()
    host.remove()
  }
}
