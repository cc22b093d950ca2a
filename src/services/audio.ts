// Sound effects: one player per name for the whole run, plus the activity's background music.
import { ASSET_URL } from '@/config'
import { store } from '@/store'
import { createAudioPlayer, type AudioPlayer } from '@/platform/audioPlayer'

export const AUDIO_FOLDER = 'varnel/assets/audio/'
export const SOUND_NAMES = ['click', 'check', 'yao', 'open', 'peng'] as const
export const PRELOAD_DELAY_MS = 800

type Player = AudioPlayer

const players = new Map<string, Player>()
let lastPlayed: Player | null = null
let bgm: Player | null = null
let bgmSrc = ''

/** The file of a table name; any other name is taken as the file address itself. */
export function soundSource(name: string): string {
  return (SOUND_NAMES as readonly string[]).includes(name) ? `${ASSET_URL}/${AUDIO_FOLDER}${name}.mp3` : name
}

function createPlayer(src: string): Player | null {
  try {
    const p = createAudioPlayer()
    p.src = src
    // a file that cannot load just stays silent
    p.onError?.(() => {})
    return p
  } catch {
    return null
  }
}

/** Creates the five players; replaces any made on demand before. */
export function preloadSounds() {
  for (const name of SOUND_NAMES) {
    const p = createPlayer(soundSource(name))
    // an on-demand player may still be sounding: let it finish, just stop keeping it
    if (p) players.set(name, p)
  }
}

/** Starts the delayed creation of the players; returns the timer. */
export function schedulePreload(delay = PRELOAD_DELAY_MS) {
  return setTimeout(preloadSounds, delay)
}

export function $playAudio(name: string) {
  if (!name) return
  let p = players.get(name)
  if (!p) {
    p = createPlayer(soundSource(name)) ?? undefined
    if (!p) return
    players.set(name, p)
  }
  try {
    p.stop?.()
    p.play()
    lastPlayed = p
  } catch {
    // nothing to play
  }
}

/** Stops the sound effect played last. */
export function $stopAudio() {
  try {
    lastPlayed?.stop()
  } catch {
    // already stopped
  }
}

/** The activity page names its background music file (empty text: none). */
export function setBgmSource(src: string) {
  if (src === bgmSrc) return
  bgmSrc = src || ''
  if (bgm) {
    bgm.destroy?.()
    bgm = null
  }
  if (store.state.app.isBgmPlay) store.dispatch('setIsBgmPlay', false)
}

/** The music icon's tap: background music on or off, the store flag following. */
export function $switchBgm() {
  const on = !store.state.app.isBgmPlay
  if (on) {
    if (!bgmSrc) return
    if (!bgm) {
      bgm = createPlayer(bgmSrc)
      if (!bgm) return
      bgm.loop = true
    }
    bgm.play()
  } else {
    bgm?.stop()
  }
  store.dispatch('setIsBgmPlay', on)
}
