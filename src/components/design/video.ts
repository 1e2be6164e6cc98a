// The switches a carousel hands its video cover, each read from the design
// under the carousel's own field name.
import type { Rec } from '@/libs/tools/types'

export type VideoFlag = 'autoplay' | 'loop' | 'muted' | 'mutedBtn' | 'replayBtn' | 'stopBtn' | 'sliderBar'

export function videoFlags(set: Rec | null | undefined, names: Record<VideoFlag, string>) {
  const out = {} as Record<VideoFlag, boolean>
  for (const [flag, field] of Object.entries(names) as Array<[VideoFlag, string]>) out[flag] = !!set?.[field]
  return out
}
