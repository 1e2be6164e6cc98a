// Links inside designs are link records kept as JSON text.
import { Tools } from '@/libs/tools'

/** opens a design link text; text that is not a link record opens nothing useful but never throws */
export function openDesignLink(text: unknown): void {
  Tools.toLink(Tools.parseLink(text))
}
