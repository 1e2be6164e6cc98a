// What an upload action answered, read the one way every upload control reads it.
import type { Reply, TransportFail } from '@/platform'
import { isRecord, parseRecord } from '@/libs/utils/predicates'
import type { Rec } from '@/libs/tools/types'

export type UploadOutcome = { ok: true; reply: Rec } | { ok: false; message: string }

export const UPLOAD_FAILED = '上传失败'

/** Success is HTTP 200 with a JSON record naming the kept file in a non-empty `filename`. */
export function readUploadReply(res: Reply | TransportFail): UploadOutcome {
  if (!res.ok) return { ok: false, message: UPLOAD_FAILED }
  if (res.statusCode !== 200) return { ok: false, message: UPLOAD_FAILED }
  const body = isRecord(res.data) ? res.data : parseRecord(res.data)
  if (!body) return { ok: false, message: UPLOAD_FAILED }
  const name = body.filename
  if (typeof name !== 'string' || !name.trim()) {
    const message = typeof body.message === 'string' && body.message ? body.message : UPLOAD_FAILED
    return { ok: false, message }
  }
  return { ok: true, reply: body }
}
