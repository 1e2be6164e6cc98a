import { raw, type Area } from '../core.ts'

// A short silent WAV, so the speech address answers with playable audio.
function silence(ms = 300): Buffer {
  const rate = 8000
  const n = Math.round((rate * ms) / 1000)
  const b = Buffer.alloc(44 + n)
  b.write('RIFF', 0)
  b.writeUInt32LE(36 + n, 4)
  b.write('WAVEfmt ', 8)
  b.writeUInt32LE(16, 16)
  b.writeUInt16LE(1, 20) // PCM
  b.writeUInt16LE(1, 22) // mono
  b.writeUInt32LE(rate, 24)
  b.writeUInt32LE(rate, 28)
  b.writeUInt16LE(1, 32)
  b.writeUInt16LE(8, 34)
  b.write('data', 36)
  b.writeUInt32LE(n, 40)
  b.fill(128, 44)
  return b
}

/** The update server and the speech service. */
export const servicesArea: Area = {
  seed(state) {
    // no newer version unless a test says so through /__standin/state
    state.edition = {
      edition_number: 100,
      edition_name: '1.0.0',
      edition_issue: 1,
      package_type: 0,
      edition_silence: 0,
      edition_url: 'https://example.com/velmora-1.0.0.apk',
      describe: '',
    }
  },
  raw: {
    // the record under `data`, as the app reads it
    '/update/api/Index/index': (_req, state) => raw(200, JSON.stringify({ code: 200, data: state.edition })),
    // the service speaks only with a text and an access token
    '/speech/text2audio': (req) =>
      req.query.tex && req.query.tok
        ? raw(200, silence(), 'audio/wav')
        : raw(400, JSON.stringify({ err_msg: req.query.tex ? 'tok missing' : 'tex missing' })),
  },
}
