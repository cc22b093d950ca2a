// The big-prize video in front of a draw result: the page's own video element, full screen, and
// the result once it ends, is skipped or leaves full screen.
import { test, expect, openRoute, signIn } from './fixtures'
import type { Page } from '@playwright/test'

const DETAIL = '/package/node/infiniteShang/detail?uuid=5e11d1e550001'
const VIDEO = 'https://video.test/big.webm'

test.use({ testIdAttribute: 'data-test' })

/** A short clip recorded in the page from a drawn canvas (the browser plays its own recordings). */
async function clip(page: Page, frames: number): Promise<Buffer> {
  // The callback runs inside the browser and shares no variables with the test, so the frame count
  // goes in as an argument. The bytes come back as base64 text, because evaluate hands back
  // serialised values, not a Blob.
  const b64 = await page.evaluate(async (n) => {
    const c = document.createElement('canvas')
    c.width = 64
    c.height = 64
    const ctx = c.getContext('2d')!
    // With a rate of 0 the stream takes no picture by itself; a frame enters through requestFrame
    // below, so the loop decides how many are asked for.
    const stream = c.captureStream(0)
    const track = stream.getVideoTracks()[0] as CanvasCaptureMediaStreamTrack
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm' })
    const parts: Blob[] = []
    rec.ondataavailable = (e) => parts.push(e.data)
    // Registered before recording starts. The recorder delivers its last data before it fires
    // stop, so parts is complete once this promise resolves.
    const stopped = new Promise((r) => (rec.onstop = r))
    rec.start()
    for (let i = 0; i < n; i++) {
      ctx.fillStyle = i % 2 ? '#f24' : '#2af'
      ctx.fillRect(0, 0, 64, 64)
      track.requestFrame()
      await new Promise((r) => requestAnimationFrame(r))
    }
    rec.stop()
    await stopped
    const buf = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
    let s = ''
    for (const x of buf) s += String.fromCharCode(x)
    return btoa(s)
  }, frames)
  return Buffer.from(b64, 'base64')
}

/** Draws 3 with the video given to the draw's result. */
async function drawWithVideo(page: Page, body: Buffer | null) {
  await page.route('**/asset/package**', async (route) => {
    const res = await route.fetch()
    const json = await res.json()
    // Spreads the config that came back and sets one key, so the page's other settings stay as
    // served; an answer without data keeps its content.
    if (json?.data) json.data.config = { ...(json.data.config ?? {}), big_prize_video: VIDEO }
    await route.fulfill({ response: res, json })
  })
  await page.route('https://video.test/**', (r) =>
    body ? r.fulfill({ status: 200, contentType: 'video/webm', body }) : r.fulfill({ status: 404, body: '' }),
  )
  await page.evaluate(() => ((window as any).__payStandIn = 'success'))
  await page.getByTestId('buy-button').click()
  const card = page.getByTestId('pay-card')
  await card.getByTestId('pay-card-chip').filter({ hasText: '抽3发' }).click()
  const tick = card.getByTestId('pay-card-tick')
  // Clicks only when the tick is off, since a click on one already set could clear it.
  if (!(await tick.evaluate((el) => el.classList.contains('tick--on')))) await tick.click()
  await card.getByTestId('pay-card-submit').click()
}

test.beforeEach(async ({ page }) => {
  await signIn(page)
  await openRoute(page, DETAIL)
  await expect(page.getByTestId('buy-button')).toBeVisible()
})

test('plays in the page\'s own video over the page, full screen; leaving full screen shows the result', async ({ page, allowConsole }) => {
  void allowConsole
  const body = await clip(page, 60)
  // played at a sixteenth of its pace: still playing, whatever the machine's load, when the test leaves full screen
  await page.evaluate(() =>
    document.addEventListener('loadedmetadata', (e) => ((e.target as HTMLVideoElement).playbackRate = 0.0625), true),
  )
  // Media events do not bubble, so the listener above asks for the capture phase, and it has to be
  // in place before the draw brings the video in.
  await drawWithVideo(page, body)
  const video = page.locator('video#big_prize_video')
  await expect(video).toHaveAttribute('src', VIDEO)
  await expect(page.locator('uni-video')).toHaveCount(0)
  expect(await video.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([
    page.viewportSize()!.width,
    page.viewportSize()!.height,
  ])
  // Entering full screen is asynchronous, hence the poll; an empty string stands for no
  // full-screen element yet.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.id ?? '')).toBe('big_prize_video')
  await page.evaluate(() => document.exitFullscreen())
  await expect(video).toHaveCount(0)
  await expect(page.getByTestId('result-item').first()).toBeVisible()
})

for (const [what, frames] of [
  ['ends by itself', 3],
  ['cannot play', 0],
] as const)
  test(`a video that ${what} gives way to the result`, async ({ page, allowConsole }) => {
    allowConsole(/status of 404/)
    // A count of 0 is falsy, so null goes in and the video address answers 404; 3 gives a real
    // clip that soon plays out.
    await drawWithVideo(page, frames ? await clip(page, frames) : null)
    const video = page.locator('video#big_prize_video')
    await expect(video).toHaveCount(0)
    await expect(page.getByTestId('skip-video')).toHaveCount(0)
    await expect(page.getByTestId('result-item').first()).toBeVisible()
  })
