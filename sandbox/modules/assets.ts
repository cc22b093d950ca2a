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

// Capsule machine pictures: a closed capsule, or a small round figure standing in a half capsule.
function eggSvg(name: string): string {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const top = palette[h % palette.length]
  const body = palette[(h >>> 3) % palette.length]
  if (/closed/.test(name)) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="420" viewBox="0 0 300 420"><ellipse cx="150" cy="400" rx="110" ry="14" fill="#0003"/><path d="M30 210a120 120 0 0 1 240 0z" fill="#ff8fab"/><path d="M30 210h240a120 120 0 0 1-240 0z" fill="#fff"/><rect x="26" y="200" width="248" height="20" rx="10" fill="#e0527b"/><ellipse cx="105" cy="140" rx="28" ry="16" fill="#fff8"/></svg>`
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="#f6f2ff"/><path d="M70 250h260a130 130 0 0 1-260 0z" fill="${top}" opacity="0.6"/><circle cx="200" cy="200" r="90" fill="${body}"/><circle cx="150" cy="120" r="30" fill="${body}"/><circle cx="250" cy="120" r="30" fill="${body}"/><circle cx="170" cy="190" r="10" fill="#333"/><circle cx="230" cy="190" r="10" fill="#333"/><path d="M180 230q20 18 40 0" stroke="#333" stroke-width="6" fill="none"/></svg>`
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
      body: drawings[c.params.file] ?? (c.params.file.startsWith('egg-') ? eggSvg(c.params.file) : placeholderSvg(c.params.file)),
      type: 'image/svg+xml',
    }))
    r.raw('GET', '/sandbox-assets/video/{file}', () => ({ status: 200, body: Buffer.alloc(0), type: 'video/mp4' }))
  },
}
export default mod
