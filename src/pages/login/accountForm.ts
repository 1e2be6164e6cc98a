// What the account forms share on submit: a failed check is toasted and
// nothing goes; a form goes once (taps while it is out send nothing); a
// refusal frees it for another try; success toasts and moves on a moment
// later, unless the page has closed meanwhile.
import { defineComponent } from 'vue'
import type { Envelope, HttpOptions } from '@/libs/http/shop/types'
import { laterMixin } from '@/composables/later'

export const MOVE_ON_MS = 1000

export default defineComponent({
  mixins: [laterMixin],
  data() {
    return { sending: false }
  },
  methods: {
    /** the `_ok` reply, or null when a check failed, the form is out or the call failed */
    async sendForm(problem: string, request: HttpOptions, loading = ''): Promise<Envelope | null> {
      const { Http, Tools } = this.$vFN
      if (problem) {
        Tools.showToast({ title: problem })
        return null
      }
      if (this.sending) return null
      this.sending = true
      if (loading) Tools.showLoading({ title: loading, mask: true })
      const res = await Http.post(request)
      if (loading) Tools.hideLoading()
      if (!res._ok) {
        this.sending = false
        return null
      }
      return res
    },
    moveOn(title: string, move: () => unknown) {
      this.$vFN.Tools.showToast({ title })
      this.later(() => void move(), MOVE_ON_MS)
    },
  },
})
