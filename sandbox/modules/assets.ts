/*
 * Serves the sandbox's pictures, sounds and videos from memory. A picture request goes down a
 * chain: a kept upload, a fixed drawing, the document and chouka drawings, a capsule picture for
 * `egg-` names, and last a placeholder. The placeholder sorts the file name into a kind, which
 * picks the shape, and takes its colours from a hash of the name, so the same name gives the same
 * picture each time. Icon names may instead get a symbol of their own. The shared state is read
 * only for uploads.
 */
import type { SandboxModule } from '../kit'
import { choukaDrawing } from './choukaArt'
import { documentPicture } from './documents'

// One silent MPEG-1 layer III frame (128 kbit/s, 44.1 kHz), repeated: a valid, quiet file.
function silentMp3(): Buffer {
  // 144 × 128000 / 44100 is 417.96, and a frame without padding drops the fraction. A player finds
  // the next header by this length, so it must agree with the bit rate and sample rate in the
  // header.
  const frameLen = 417
  const frame = Buffer.alloc(frameLen)
  // Only the four header bytes are written; `Buffer.alloc` leaves the rest at zero, which decodes
  // to silence.
  frame.writeUInt32BE(0xfffb9064, 0)
  // A frame holds 1152 samples, so 20 of them last about half a second and take 8340 bytes.
  return Buffer.concat(Array.from({ length: 20 }, () => frame))
}

/**
 * Placeholders pick two entries three places apart. With seven colours these are never the same
 * entry, so keep that in mind when changing the length.
 */
const palette = ['#ffb4a2', '#b5e2fa', '#f9dc5c', '#c1fba4', '#d7b9ff', '#ffc6ff', '#a0c4ff']

export type PictureKind = 'person' | 'box' | 'card' | 'icon' | 'backdrop' | 'figure'

/** What a picture shows, told by its file name: a person, a box, a card, an icon, a backdrop or a figure. */
export function pictureKind(name: string): PictureKind {
  const n = name.toLowerCase()
  // The first matching test wins, so the order is part of the rule. `card-bg` is a backdrop
  // although it contains `card`, `icon-box` is an icon, and `gift-card` is a box. A name that
  // matches nothing becomes a figure.
  if (/^(u\d|avatar)/.test(n)) return 'person'
  if (/(-bg|^bg|center-top|backdrop)/.test(n)) return 'backdrop'
  if (/^(icon|tab-|tag-|pay-|share|float|logo|login-logo)/.test(n)) return 'icon'
  if (/(box|fudai|egg|gift|jbp)/.test(n)) return 'box'
  if (/(card|poster|banner|rule|promo|chouka|jika|chip|ranking|lottery|invite|level|never|upload)/.test(n)) return 'card'
  return 'figure'
}

/**
 * Each entry returns only inner markup in 400 by 400 coordinates; `placeholderSvg` adds the `svg`
 * element and the ground. The record type makes the compiler demand a shape for every
 * `PictureKind`.
 */
const shapes: Record<PictureKind, (fg: string) => string> = {
  person: (fg) => `<circle cx="200" cy="160" r="70" fill="${fg}"/><path d="M80 380c0-80 54-130 120-130s120 50 120 130z" fill="${fg}"/>`,
  box: (fg) =>
    `<path d="M90 170h220v170H90z" fill="${fg}"/><path d="M70 120h260v60H70z" fill="${fg}" opacity=".8"/>` +
    `<path d="M185 120h30v220h-30z" fill="#fff" opacity=".7"/><path d="M200 120c-40-60-90-40-70 0zM200 120c40-60 90-40 70 0z" fill="none" stroke="#fff" stroke-width="10"/>`,
  card: (fg) =>
    `<rect x="110" y="60" width="180" height="280" rx="18" fill="${fg}"/><rect x="130" y="80" width="140" height="150" rx="10" fill="#fff" opacity=".6"/>` +
    `<circle cx="200" cy="155" r="40" fill="${fg}"/><rect x="130" y="250" width="140" height="14" rx="7" fill="#fff" opacity=".7"/><rect x="130" y="280" width="90" height="14" rx="7" fill="#fff" opacity=".7"/>`,
  icon: (fg) => `<circle cx="200" cy="200" r="130" fill="${fg}"/><path d="M200 110l28 60 66 8-49 45 13 65-58-33-58 33 13-65-49-45 66-8z" fill="#fff"/>`,
  backdrop: (fg) =>
    `<circle cx="80" cy="90" r="120" fill="${fg}" opacity=".5"/><circle cx="340" cy="320" r="150" fill="${fg}" opacity=".4"/><circle cx="300" cy="80" r="40" fill="#fff" opacity=".5"/>`,
  figure: (fg) =>
    `<circle cx="200" cy="120" r="60" fill="${fg}"/><circle cx="178" cy="115" r="8" fill="#333"/><circle cx="222" cy="115" r="8" fill="#333"/>` +
    `<rect x="140" y="185" width="120" height="130" rx="40" fill="${fg}"/><rect x="150" y="310" width="40" height="60" rx="16" fill="${fg}"/><rect x="210" y="310" width="40" height="60" rx="16" fill="${fg}"/>` +
    `<rect x="95" y="200" width="40" height="90" rx="18" fill="${fg}"/><rect x="265" y="200" width="40" height="90" rx="18" fill="${fg}"/>`,
}

/**
 * White parts keep their colour when `symbolSvg` swaps a symbol's own colour for a medal colour.
 */
const W = '#fff'
// Icons that stand for one thing each, drawn white on a disc of their own colour.
const symbols: Array<{ match: RegExp; colour: string; draw: () => string }> = [
  {
    match: /ranking|trophy/,
    colour: '#f5a623',
    draw: () =>
      `<path d="M140 110h120v70a60 60 0 0 1-120 0z" fill="${W}"/><path d="M140 130h-30a35 35 0 0 0 35 45M260 130h30a35 35 0 0 1-35 45" fill="none" stroke="${W}" stroke-width="14"/>` +
      `<path d="M188 238h24v40h-24z" fill="${W}"/><path d="M150 278h100v26H150z" fill="${W}"/>`,
  },
  {
    match: /rule|book/,
    colour: '#4a90e2',
    // The inner lines repeat the disc colour so that they look cut out of the white shape. The
    // literal must stay the same as `colour` above, or the lines stop blending with the disc.
    draw: () =>
      `<path d="M120 110h110a40 40 0 0 1 40 40v150H160a40 40 0 0 1-40-40z" fill="${W}"/><path d="M120 260a40 40 0 0 1 40-40h110" fill="none" stroke="#4a90e2" stroke-width="10"/>` +
      `<path d="M160 150h70M160 180h70" stroke="#4a90e2" stroke-width="12" stroke-linecap="round"/>`,
  },
  {
    match: /depot|cabinet/,
    colour: '#8e6cf0',
    draw: () =>
      `<path d="M110 170l90-45 90 45-90 45z" fill="${W}" opacity=".8"/><path d="M110 170v100l90 45V215zM290 170v100l-90 45V215z" fill="${W}"/>` +
      `<path d="M200 215v100" stroke="#8e6cf0" stroke-width="8"/>`,
  },
  {
    match: /refresh/,
    colour: '#2bb673',
    draw: () => `<path d="M285 200a85 85 0 1 1-30-65" fill="none" stroke="${W}" stroke-width="26" stroke-linecap="round"/><path d="M230 95l70 20-35 60z" fill="${W}"/>`,
  },
  {
    match: /\block\b/,
    colour: '#6b7280',
    // The word boundaries in the pattern let `icon-lock` through but not `icon-block` or
    // `icon-unlock`.
    draw: () =>
      `<path d="M150 190v-40a50 50 0 0 1 100 0v40" fill="none" stroke="${W}" stroke-width="22"/><rect x="125" y="185" width="150" height="120" rx="18" fill="${W}"/>` +
      `<circle cx="200" cy="235" r="14" fill="#6b7280"/><path d="M194 240h12v35h-12z" fill="#6b7280"/>`,
  },
  {
    match: /top-\d|medal|pass-reward/,
    colour: '#e8b923',
    // The ring's colour is spelled exactly like `colour`, because `symbolSvg` finds it by text
    // when it recolours a `top-2` or `top-3` medal.
    draw: () =>
      `<path d="M160 90h30l25 90h-30zM240 90h-30l-25 90h30z" fill="${W}" opacity=".8"/><circle cx="200" cy="240" r="70" fill="${W}"/>` +
      `<circle cx="200" cy="240" r="46" fill="none" stroke="#e8b923" stroke-width="10"/>`,
  },
  {
    match: /record|\blogs?\b/,
    colour: '#ff7a59',
    // The boundaries around `logs?` accept `icon-log` and `icon-logs` but keep `icon-logo` and
    // `login` from getting this sheet.
    draw: () =>
      `<rect x="130" y="100" width="140" height="200" rx="16" fill="${W}"/>` +
      `<path d="M160 150h80M160 190h80M160 230h50" stroke="#ff7a59" stroke-width="14" stroke-linecap="round"/>`,
  },
  {
    match: /setting|gear/,
    colour: '#7c8aa5',
    // The dashes form the teeth. The circle is about 440 units round and a dash with its gap takes
    // 44, so ten teeth fit with almost no seam. The solid ring overlaps them from inside and joins
    // them together.
    draw: () =>
      `<circle cx="200" cy="200" r="70" fill="none" stroke="${W}" stroke-width="34" stroke-dasharray="28 16"/><circle cx="200" cy="200" r="56" fill="none" stroke="${W}" stroke-width="20"/>`,
  },
]

/**
 * Disc colours for `top-1`, `top-2` and `top-3`, in that order.
 */
const MEDAL_COLOURS = ['#e8b923', '#a8b2bd', '#c98a4b']

/** The one-thing drawing of an icon name, or undefined for a plain icon. */
function symbolSvg(key: string): string | undefined {
  const n = key.toLowerCase()
  // The list is searched from the top and the first match is drawn, so `icon-ranking-rule` gets
  // the trophy and not the book. A new entry with a broad pattern belongs near the end.
  const sym = symbols.find((s) => s.match.test(n))
  if (!sym) return undefined
  const place = /top-(\d)/.exec(n)
  // `top-2` gives index 1, and `top-4` wraps round to the first colour. `top-0` gives index -1,
  // which finds nothing, so the symbol's own colour stays. The number counts for any symbol, not
  // just the medal.
  const colour = place ? MEDAL_COLOURS[(Number(place[1]) - 1) % 3] ?? sym.colour : sym.colour
  // Splitting and joining replaces every occurrence of the colour; `replace` with a string would
  // change only the first.
  const art = sym.draw().split(sym.colour).join(colour)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><circle cx="200" cy="200" r="180" fill="${colour}"/>${art}</svg>`
}

/** A simple drawing of the thing the file name stands for; no words are written on it. */
export function placeholderSvg(name: string): string {
  // The extension is dropped before hashing, so `a.svg` and `a.png` give the same drawing.
  const key = name.replace(/\.[a-z]+$/i, '')
  let h = 0
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the remainders below are never negative.
  // For `ab` it goes 97, then 97 × 31 + 98 = 3105; 3105 % 7 = 4 picks the fifth colour as ground
  // and 3108 % 7 = 0 the first for the shape.
  for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const kind = pictureKind(key)
  if (kind === 'icon') {
    // An icon without a symbol falls through to the plain star drawing below.
    const own = symbolSvg(key)
    if (own) return own
  }
  // Only icons react to the `-on` ending, which switches them from grey on white to orange on a
  // pale ground. Other kinds take their colours from the hash.
  const on = /-on$/.test(key)
  const bg = kind === 'icon' ? (on ? '#fff1ec' : '#ffffff') : palette[h % palette.length]
  const fg = kind === 'icon' ? (on ? '#ff5a3c' : '#b8b8b8') : palette[(h + 3) % palette.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="${bg}"/>${shapes[kind](fg)}</svg>`
}

// Capsule machine pictures: a closed capsule, or a small round figure standing in a half capsule.
function eggSvg(name: string): string {
  let h = 0
  // Here the whole file name is hashed, extension included, unlike in `placeholderSvg`.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const top = palette[h % palette.length]
  // Shifting by three bits draws a second colour from the same hash. The two may coincide; the
  // half capsule still stands out by its opacity.
  const body = palette[(h >>> 3) % palette.length]
  // Every closed capsule looks the same; the hashed colours are used only for the open one.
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

// The blind box's 3D case, drawn on a clear ground so the small boxes show between its walls.
Object.assign(drawings, {
  'box-bottom.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="592" height="602" viewBox="0 0 592 602"><path d="M60 120L300 40l240 90v330L300 560 60 460z" fill="#f7d9c4" stroke="#d9a27e" stroke-width="8"/><path d="M300 40v110" stroke="#d9a27e" stroke-width="6"/></svg>',
  'box-up.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="658" height="380" viewBox="0 0 658 380"><path d="M20 190l300 110 318-120v90L320 380 20 270z" fill="#e9a47f" opacity=".95"/></svg>',
  'small-box.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="163" height="163" viewBox="0 0 163 163"><path d="M20 50l60-25 63 25v75l-63 28-60-28z" fill="#b5e2fa" stroke="#5b9bd5" stroke-width="4"/><path d="M20 50l60 25 63-25M80 75v78" fill="none" stroke="#5b9bd5" stroke-width="4"/></svg>',
  'prize-ribbon.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="140" viewBox="0 0 480 140"><path d="M10 40h70l-20 35 20 35H10z" fill="#c7362a"/><path d="M470 40h-70l20 35-20 35h70z" fill="#c7362a"/><path d="M60 20h360l-20 50 20 50H60l20-50z" fill="#ff5a3c"/><path d="M80 40h320" stroke="#ffd36b" stroke-width="6"/><path d="M80 100h320" stroke="#ffd36b" stroke-width="6"/></svg>',
  'icon-tap-hint.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="234" height="196" viewBox="0 0 234 196"><circle cx="100" cy="70" r="40" fill="none" stroke="#fff" stroke-width="8" opacity=".8"/><path d="M100 70v90l20-20 20 40 16-8-20-40h30z" fill="#fff"/></svg>',
})

/**
 * The audio route does not consult this list; it answers for any name that fits its pattern.
 */
export const SOUND_NAMES = ['click', 'check', 'yao', 'open', 'peng']

const mod: SandboxModule = {
  name: 'assets',
  register(r) {
    r.raw('GET', '/varnel/assets/audio/{file}', (c) => {
      const file = c.params.file
      // Only lower-case letters followed by `.mp3` are accepted, so a digit, a dash or a capital
      // in the name gives a 404.
      if (!/^[a-z]+\.mp3$/.test(file)) return { status: 404, body: 'not found' }
      return { status: 200, body: silentMp3(), type: 'audio/mpeg' }
    })
    r.raw('GET', '/sandbox-assets/img/{file}', (c) => {
      // a picture a user uploaded comes back as sent
      const kept = c.state.uploadFiles?.get(c.params.file) as { type: string; bytes: Uint8Array } | undefined
      // An upload is looked up before any drawing, so it wins over a built-in picture of the same
      // name. It is sent with its own type, as it need not be an SVG. The `?.` above covers the
      // time before `uploadFiles` exists.
      if (kept) return { status: 200, body: kept.bytes, type: kept.type }
      // Each `??` moves on only at null or undefined, so a drawing function has to return one of
      // those to pass a name along. The placeholder accepts any name, so this route always has a
      // picture to give.
      return {
        status: 200,
        body: drawings[c.params.file] ?? documentPicture(c.params.file) ?? choukaDrawing(c.params.file) ?? (c.params.file.startsWith('egg-') ? eggSvg(c.params.file) : placeholderSvg(c.params.file)),
        type: 'image/svg+xml',
      }
    })
    // Any video name gets an empty body with status 200, so the request succeeds although there is
    // nothing to play.
    r.raw('GET', '/sandbox-assets/video/{file}', () => ({ status: 200, body: Buffer.alloc(0), type: 'video/mp4' }))
  },
}
export default mod
