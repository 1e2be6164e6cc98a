// What every legacy item part shares: the item and the window width it is
// measured against, and the small readers of the design's loose values.
import { defineComponent, type CSSProperties, type PropType } from 'vue'
import kzrIcon from '@/components/kzrIcon/kzrIcon.vue'
import { dl, type LegacyItem, type Rec } from '../../legacyDesign'

const ALIGNS = new Set(['left', 'right', 'center', 'justify', 'start', 'end'])

export const legacyPart = defineComponent({
  // the frame hands every part the same props; a part keeps the ones it names
  inheritAttrs: false,
  // the design's glyphs, drawn by most parts
  components: { kzrIcon },
  props: {
    item: { type: Object as PropType<LegacyItem>, required: true },
    windowWidth: { type: [Number, String], default: '' },
  },
  emits: ['link'],
  computed: {
    style(): Rec {
      return this.item.style
    },
    params(): Rec {
      return this.item.params
    },
    data(): Rec[] {
      return this.item.data
    },
  },
  methods: {
    str(v: unknown): string {
      return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
    },
    len(v: unknown): string | undefined {
      return dl(v, this.windowWidth)
    },
    align(v: unknown): CSSProperties['textAlign'] {
      return typeof v === 'string' && ALIGNS.has(v) ? (v as CSSProperties['textAlign']) : undefined
    },
    padded(tb: unknown, lr: unknown): Record<string, string | undefined> {
      const a = this.len(tb)
      const b = this.len(lr)
      return { paddingTop: a, paddingBottom: a, paddingLeft: b, paddingRight: b }
    },
    /** the design names glyphs of its own font; our icon table draws them */
    glyph(name: unknown): string {
      return 'icon-' + this.str(name)
    },
    link(url: unknown) {
      if (typeof url === 'string' && url) this.$emit('link', url)
    },
  },
})
