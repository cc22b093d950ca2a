// Drawn pictures of the card-pack draw: packs, cards, badges, banners and the album's pictures.
const tones = [
  ['#ff9fb2', '#ffe3ea'],
  ['#6ec6ff', '#dff3ff'],
  ['#9d8cff', '#ece8ff'],
]
/**
 * Each function draws one motif in the colour it is given, laid out for the 200 by 260 canvas of
 * `card`. The motifs sit around x 100 and end above y 200, where `card` draws its bar, so a new
 * motif has to stay in that space too.
 */
const shapes = [
  (c: string) => `<circle cx="100" cy="120" r="42" fill="${c}"/>`,
  (c: string) => `<path d="M100 70l14 30 32 4-24 22 7 32-29-16-29 16 7-32-24-22 32-4z" fill="${c}"/>`,
  (c: string) => `<path d="M100 160c-40-28-56-48-56-70a28 28 0 0 1 56-8 28 28 0 0 1 56 8c0 22-16 42-56 70z" fill="${c}"/>`,
  (c: string) => `<rect x="62" y="82" width="76" height="76" rx="10" fill="${c}"/>`,
  (c: string) => `<path d="M100 66l46 80H54z" fill="${c}"/>`,
]
/**
 * The viewBox equals the given size, so coordinates in `body` count in units of that size and the
 * picture scales as a whole. `body` goes in as raw markup without escaping; the callers here build
 * it from constants and palette colours.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * `k` counts from 1 and the palette repeats: pack 4 gives (4 - 1) % 3 = 0 and so has the colours
 * of pack 1.
 */
function pack(k: number) {
  const [a, b] = tones[(k - 1) % tones.length]
  return svg(
    350,
    664,
    `<rect x="10" y="10" width="330" height="644" rx="30" fill="${a}"/><path d="M10 80h330M10 584h330" stroke="#fff" stroke-width="10" stroke-dasharray="16 12"/><rect x="60" y="170" width="230" height="320" rx="20" fill="${b}"/><circle cx="175" cy="330" r="70" fill="${a}"/>`,
  )
}

/**
 * The pack number picks the colours and the card number the motif. `card(2, 7)` takes tones[1] and
 * shapes[6 % 5], the star in blue. Cards five numbers apart in one pack therefore look the same.
 */
function card(k: number, i: number) {
  const [a, b] = tones[(k - 1) % tones.length]
  return svg(200, 260, `<rect x="8" y="8" width="184" height="244" rx="16" fill="${b}" stroke="${a}" stroke-width="8"/>${shapes[(i - 1) % shapes.length](a)}<rect x="40" y="200" width="120" height="14" rx="7" fill="${a}"/>`)
}

/**
 * These strings are built once, while the module loads. `pack(1)` runs at that moment, so `tones`
 * and `svg` must stay declared above this table.
 */
const fixed: Record<string, string> = {
  // home scroller: an open album, and a shelf of collections
  'scroll-album.svg': svg(300, 400, '<rect width="300" height="400" rx="24" fill="#ffe3ea"/><rect x="40" y="80" width="100" height="240" rx="10" fill="#ff9fb2"/><rect x="160" y="80" width="100" height="240" rx="10" fill="#ffb4a2"/><circle cx="90" cy="200" r="28" fill="#fff"/><circle cx="210" cy="200" r="28" fill="#fff"/>'),
  'scroll-tujian.svg': svg(300, 400, '<rect width="300" height="400" rx="24" fill="#ece8ff"/><rect x="40" y="70" width="60" height="90" rx="8" fill="#9d8cff"/><rect x="120" y="70" width="60" height="90" rx="8" fill="#6ec6ff"/><rect x="200" y="70" width="60" height="90" rx="8" fill="#ff9fb2"/><rect x="40" y="200" width="60" height="90" rx="8" fill="#6ec6ff"/><rect x="120" y="200" width="60" height="90" rx="8" fill="#ff9fb2"/><rect x="200" y="200" width="60" height="90" rx="8" fill="#ddd"/>'),
  'chouka-dessert.svg': pack(1),
  'pack-bg.svg': svg(750, 1500, '<rect width="750" height="1500" fill="#2b1f4a"/><circle cx="120" cy="200" r="6" fill="#fff"/><circle cx="600" cy="340" r="4" fill="#fff"/><circle cx="380" cy="900" r="5" fill="#fff"/><circle cx="660" cy="1200" r="6" fill="#fff"/>'),
  'album-bg.svg': svg(750, 1500, '<rect width="750" height="1500" fill="#fff4e8"/><circle cx="650" cy="150" r="120" fill="#ffe0bd"/>'),
  'album-promo.svg': svg(750, 160, '<rect width="750" height="160" fill="#ff8a5b"/><rect x="40" y="30" width="100" height="100" rx="12" fill="#fff"/><rect x="180" y="60" width="400" height="40" rx="20" fill="#ffd2bd"/>'),
  'album-qrcode.svg': svg(300, 300, '<rect width="300" height="300" fill="#fff"/><rect x="20" y="20" width="80" height="80" fill="#222"/><rect x="200" y="20" width="80" height="80" fill="#222"/><rect x="20" y="200" width="80" height="80" fill="#222"/><rect x="130" y="130" width="40" height="40" fill="#222"/><rect x="200" y="200" width="30" height="30" fill="#222"/><rect x="250" y="240" width="30" height="40" fill="#222"/>'),
}

/** The drawing for a picture name of this area, or undefined for other names. */
export function choukaDrawing(file: string): string | undefined {
  // The values are non-empty strings, so a truthy result means the name is in the table.
  if (fixed[file]) return fixed[file]
  // The patterns are anchored and take a single digit here: `pack-12.svg` matches none of them and
  // ends as undefined, and `pack-ip-1.svg` is left for its own pattern below.
  let m = /^pack-(\d)\.svg$/.exec(file)
  if (m) return pack(Number(m[1]))
  // The card number may have several digits. `card-2-13.svg` becomes `card(2, 13)`, whose motif is
  // shapes[12 % 5], the heart.
  m = /^card-(\d)-(\d+)\.svg$/.exec(file)
  if (m) return card(Number(m[1]), Number(m[2]))
  m = /^pack-ip-(\d)\.svg$/.exec(file)
  // The 3 stands for the length of `tones` here and in the patterns below; when the palette grows
  // or shrinks, these places have to change with it.
  if (m) return svg(120, 120, `<circle cx="60" cy="60" r="54" fill="${tones[(Number(m[1]) - 1) % 3][0]}"/><path d="M60 28l9 22 24 2-18 16 6 24-21-13-21 13 6-24-18-16 24-2z" fill="#fff"/>`)
  m = /^theme-(\d)-day-bg-min\.svg$/.exec(file)
  if (m) return svg(400, 60, `<rect width="400" height="60" rx="30" fill="${tones[(Number(m[1]) - 1) % 3][0]}" opacity="0.6"/>`)
  m = /^pack-reward-(\d)\.svg$/.exec(file)
  // The medal stays gold for each digit; just the ribbon takes the pack's strong colour.
  if (m) return svg(200, 200, `<circle cx="100" cy="110" r="70" fill="#f6c342" stroke="#d99a1e" stroke-width="10"/><path d="M70 20l30 40 30-40" stroke="${tones[(Number(m[1]) - 1) % 3][0]}" stroke-width="16" fill="none"/>`)
  m = /^pack-banner-(\d)\.svg$/.exec(file)
  if (m) {
    const [a, b] = tones[(Number(m[1]) - 1) % 3]
    return svg(750, 300, `<rect width="750" height="300" fill="${b}"/><rect x="80" y="40" width="120" height="180" rx="12" fill="${a}"/><rect x="230" y="60" width="120" height="180" rx="12" fill="${a}" opacity="0.7"/><rect x="380" y="80" width="120" height="180" rx="12" fill="${a}" opacity="0.5"/>`)
  }
  // An unknown name gives undefined and not an empty picture, so the caller can tell the two cases
  // apart.
  return undefined
}
