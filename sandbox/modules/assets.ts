import type { SandboxModule } from '../kit'
import { choukaDrawing } from './choukaArt'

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

// Drawn pictures of the wallet: a coin and the two prop cards (an eye, a crossed box).
const drawings: Record<string, string> = {
  'wallet-coin.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><circle cx="100" cy="100" r="90" fill="#f6c342" stroke="#d99a1e" stroke-width="10"/><circle cx="100" cy="100" r="58" fill="none" stroke="#d99a1e" stroke-width="6"/><path d="M78 70h44M100 70v64" stroke="#d99a1e" stroke-width="12" stroke-linecap="round"/></svg>',
  'prop-show-card.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="260" viewBox="0 0 200 260"><rect x="10" y="10" width="180" height="240" rx="20" fill="#7b6cff"/><ellipse cx="100" cy="130" rx="60" ry="34" fill="#fff"/><circle cx="100" cy="130" r="20" fill="#3b2db3"/></svg>',
  'prop-exclude-card.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="260" viewBox="0 0 200 260"><rect x="10" y="10" width="180" height="240" rx="20" fill="#ff7a59"/><rect x="55" y="90" width="90" height="80" rx="8" fill="#fff"/><path d="M45 70l110 120M155 70L45 190" stroke="#b3341a" stroke-width="12" stroke-linecap="round"/></svg>',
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
      body: drawings[c.params.file] ?? choukaDrawing(c.params.file) ?? placeholderSvg(c.params.file),
      type: 'image/svg+xml',
    }))
    r.raw('GET', '/sandbox-assets/video/{file}', () => ({ status: 200, body: Buffer.alloc(0), type: 'video/mp4' }))
  },
}
export default mod
