// The kit's picture viewer with its styles, loaded apart from start-up.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
