// Request options and the reply envelope of the main client.
import type { Rec } from '@/libs/tools/types'

export interface HttpOptions {
  domain?: string | null
  url?: string
  data?: Rec | null
  params?: Rec | null
  method?: 'GET' | 'POST'
  isToken?: boolean | null
  isForceLogin?: boolean | null
  isErrorAlert?: boolean | null
  isErrorHandle?: boolean | null
  isShowLoad?: boolean | null
  delayTime?: number | null
  requestType?: 'request' | 'uploadFile' | null
  toErrorPage?: boolean | null
  filePath?: string
  name?: string
  formData?: Rec
  onProgressUpdate?: (p: {
    progress: number
    totalBytesSent: number
    totalBytesExpectedToSend: number
  }) => void
}

/** Options after `toDefaultData`: every flag holds a value. */
export interface FilledOptions extends HttpOptions {
  domain: string
  url: string
  data: Rec
  method: 'GET' | 'POST'
  isToken: boolean
  isForceLogin: boolean
  isErrorAlert: boolean
  isErrorHandle: boolean
  isShowLoad: boolean
  delayTime: number
  requestType: 'request' | 'uploadFile'
  toErrorPage: boolean
}

/** The server's body with `_ok`; a call without reply gives `{ _ok: false }` alone. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a reply's data has the shape of its call; the caller checks what it reads
export interface Envelope<T = any> extends Rec {
  _ok: boolean
  code?: string | number
  message?: string
  data?: T
  strContent?: string
}

/** What `toData` built: the request ready to send, or why nothing is sent. */
export type Built =
  { outcome: 'send'; request: BuiltRequest } | { outcome: 'noLogin' } | { outcome: 'noAccess' }

export interface BuiltRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  data?: Rec
  filePath?: string
  name?: string
  formData?: Rec
  onProgressUpdate?: HttpOptions['onProgressUpdate']
}
