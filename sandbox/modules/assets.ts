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
      body: c.params.file.startsWith('egg-') ? eggSvg(c.params.file) : placeholderSvg(c.params.file),
      type: 'image/svg+xml',
    }))
    r.raw('GET', '/sandbox-assets/video/{file}', () => ({ status: 200, body: Buffer.alloc(0), type: 'video/mp4' }))
  },
}
export default mod
