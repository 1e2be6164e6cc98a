// A page's lifecycle handed to the view it draws: the page counts its events
// and the view acts on each new count. Pages receive their first show before
// their views exist, so a count the view finds on creation is acted on too.
export interface PageSignals {
  show: number
  hide: number
  bottom: number
  pull: number
}

export const pageSignals = (): PageSignals => ({ show: 0, hide: 0, bottom: 0, pull: 0 })

/** page options that count the events into `signals` */
export const signalHooks = {
  onShow(this: { signals: PageSignals }) {
    this.signals.show++
  },
  onHide(this: { signals: PageSignals }) {
    this.signals.hide++
  },
  onUnload(this: { signals: PageSignals }) {
    this.signals.hide++
  },
  onReachBottom(this: { signals: PageSignals }) {
    this.signals.bottom++
  },
  onPullDownRefresh(this: { signals: PageSignals }) {
    this.signals.pull++
  },
}
