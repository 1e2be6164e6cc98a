// Pictures beside the first screen: a carousel's other slides, an image navigation's later
// pages, a title bar's menu for the scrolled state. While the page holding them says so they are
// not asked for, so the pictures on the screen get the phone's few connections first; a page that
// says nothing holds none.
import { defineComponent, unref, type InjectionKey, type Ref } from 'vue'

export const BESIDE_HELD: InjectionKey<Readonly<Ref<boolean>>> = Symbol('besideHeld')

export default defineComponent({
  inject: { besideHeldRef: { from: BESIDE_HELD as symbol, default: null } },
  data: () => ({ besideTouched: false }),
  computed: {
    /** whether pictures out of sight wait yet; a touch on the block itself ends the wait for it */
    besideHeld(): boolean {
      // an injected ref comes unwrapped on the component
      return (
        !this.besideTouched && unref(this.besideHeldRef as Readonly<Ref<boolean>> | boolean | null) === true
      )
    },
  },
  methods: {
    /** the user reaches for what lies beside: its pictures come now */
    releaseBeside(): void {
      this.besideTouched = true
    },
  },
})
