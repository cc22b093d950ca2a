// One sound player. The app build uses the runtime's audio context; the web build wraps the
// browser's audio element itself, as the runtime's player would ship in the start-up script.

export interface AudioPlayer {
  src: string
  loop: boolean
  play(): void
  stop(): void
  destroy(): void
  onError(cb: () => void): void
}

export function createAudioPlayer(): AudioPlayer {
  // #ifdef APP-PLUS
  return uni.createInnerAudioContext() as unknown as AudioPlayer
  // #endif
  // #ifndef APP-PLUS
  return pageAudioPlayer()
  // #endif
}

export function pageAudioPlayer(): AudioPlayer {
  const el = new Audio()
  el.preload = 'auto'
  return {
    get src() {
      return el.getAttribute('src') ?? ''
    },
    set src(v: string) {
      el.src = v
    },
    get loop() {
      return el.loop
    },
    set loop(v: boolean) {
      el.loop = v
    },
    play() {
      // a page not yet touched by the user may refuse sound: it stays silent
      void el.play()?.catch?.(() => undefined)
    },
    stop() {
      el.pause()
      if (el.readyState > 0) el.currentTime = 0
    },
    destroy() {
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
    onError(cb: () => void) {
      el.addEventListener('error', () => cb())
    },
  }
}
