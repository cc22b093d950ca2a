import type { SandboxModule } from '../kit'

// One silent MPEG-1 layer III frame (128 kbit/s, 44.1 kHz), repeated: a valid, quiet file.
function silentMp3(): Buffer {
  const frameLen = 417
  const frame = Buffer.alloc(frameLen)
  frame.writeUInt32BE(0xfffb9064, 0)
  return Buffer.concat(Array.from({ length: 20 }, () => frame))
}

const palette = ['#ffb4a2', '#b5e2fa', '#f9dc5c', '#c1fba4', '#d7b9ff', '#ffc6ff', '#a0c4ff']

function placeholderSvg(name: string): string {
  const label = name.replace(/\.[a-z]+$/i, '').replace(/[^\w\u4e00-\u9fa5-]/g, '').slice(0, 24)
  let h = 0
  for (const ch of label) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const bg = palette[h % palette.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="${bg}"/><text x="200" y="210" font-size="36" text-anchor="middle" fill="#333" font-family="sans-serif">${label}</text></svg>`
}

export const SOUND_NAMES = ['click', 'check', 'yao', 'open', 'peng']

const mod: SandboxModule = {
  name: 'assets',
  register(r) {
    r.raw('GET', '/varnel/assets/audio/{file}', (c) => {
      const file = c.params.file
      if (!/^[a-z]+\.mp3$/.test(file)) return { status: 404, body: 'not found' }
      return { status: 200, body: silentMp3(), type: 'audio/mpeg' }
    })
    r.raw('GET', '/sandbox-assets/img/{file}', (c) => ({
      status: 200,
      body: placeholderSvg(c.params.file),
      type: 'image/svg+xml',
    }))
    r.raw('GET', '/sandbox-assets/video/{file}', () => ({ status: 200, body: Buffer.alloc(0), type: 'video/mp4' }))
  },
}
export default mod
