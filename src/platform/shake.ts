// Shakes of the phone. The browser build reads the motion events of the page (iOS asks the user
// first, and only from a tap); the app build reads the accelerometer, which speaks in g.
const G = 9.81

export interface ShakeOptions {
  /** Change of acceleration between two readings that counts as a jolt, in m/s². */
  jolt?: number
  /** Jolts within `windowMs` that make a shake. */
  jolts?: number
  windowMs?: number
  /** Quiet time after a shake, so one shake is reported once. */
  restMs?: number
}

/** Feeds readings (m/s², with gravity) and answers true on the reading that completes a shake. */
export function createShakeDetector(opts: ShakeOptions = {}) {
  const jolt = opts.jolt ?? 15
  const need = opts.jolts ?? 3
  const windowMs = opts.windowMs ?? 1000
  const restMs = opts.restMs ?? 1500
  let last: [number, number, number] | null = null
  let times: number[] = []
  let restUntil = -Infinity
  return {
    feed(x: number, y: number, z: number, now: number): boolean {
      const prev = last
      last = [x, y, z]
      if (!prev || now < restUntil) return false
      const change = Math.hypot(x - prev[0], y - prev[1], z - prev[2])
      if (change < jolt) return false
      times = times.filter((t) => now - t <= windowMs)
      times.push(now)
      if (times.length < need) return false
      times = []
      restUntil = now + restMs
      return true
    },
  }
}

/** Calls `onShake` on every shake until the returned function is called. */
export function watchShake(onShake: () => void, opts?: ShakeOptions): () => void {
  const detector = createShakeDetector(opts)
  // #ifdef H5
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined
  const onMotion = (e: Event) => {
    const a = (e as DeviceMotionEvent).accelerationIncludingGravity
    if (a && detector.feed(a.x ?? 0, a.y ?? 0, a.z ?? 0, Date.now())) onShake()
  }
  window.addEventListener('devicemotion', onMotion)
  return () => window.removeEventListener('devicemotion', onMotion)
  // #endif
  // #ifndef H5
  const onChange = (r: { x: number; y: number; z: number }) => {
    if (detector.feed(r.x * G, r.y * G, r.z * G, Date.now())) onShake()
  }
  uni.onAccelerometerChange(onChange)
  uni.startAccelerometer?.({ interval: 'game' })
  return () => {
    uni.offAccelerometerChange?.(onChange)
    uni.stopAccelerometer?.({})
  }
  // #endif
}

/** iOS reads no motion until the user allows it; the question may only follow a tap. */
export function askMotionPermission() {
  // #ifdef H5
  const Motion = typeof window === 'undefined' ? undefined : (window as any).DeviceMotionEvent
  if (Motion && typeof Motion.requestPermission === 'function') Promise.resolve(Motion.requestPermission()).catch(() => undefined)
  // #endif
}
