import { test, expect, openRoute, signIn } from './fixtures'
import type { CDPSession, Page } from '@playwright/test'

const NAME_PAGE = '/pages/center/updateNameAndHeadimg'

// A 250 x 200 picture in which every pixel tells where it is: red = x, green = y, blue = 90.
// Smaller than the work box, so it opens at its natural size, its centre (125, 100) on the frame's.
const PIC_W = 250
const PIC_H = 200

async function codedPicture(page: Page): Promise<Buffer> {
  const url = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const ctx = c.getContext('2d')!
      const img = ctx.createImageData(w, h)
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) img.data.set([x, y, 90, 255], (y * w + x) * 4)
      ctx.putImageData(img, 0, 0)
      return c.toDataURL('image/png')
    },
    [PIC_W, PIC_H],
  )
  return Buffer.from(url.split(',')[1], 'base64')
}

/** RGBA of a picture at an address, with its size, read through a canvas of the page. */
async function pixelsOf(page: Page, url: string) {
  return page.evaluate(async (u) => {
    const blob = await (await fetch(u)).blob()
    const bytes = blob.size
    const bmp = await createImageBitmap(blob)
    const c = document.createElement('canvas')
    c.width = bmp.width
    c.height = bmp.height
    const ctx = c.getContext('2d')!
    ctx.drawImage(bmp, 0, 0)
    return { bytes, width: bmp.width, height: bmp.height, data: Array.from(ctx.getImageData(0, 0, bmp.width, bmp.height).data) }
  }, url)
}

/** RGBA of the picture canvas (or the overlay) at a point of the window. */
function canvasPixel(page: Page, x: number, y: number, id = 'avatar-canvas') {
  return page.evaluate(
    ({ x, y, id }) => {
      const c = document.querySelector(`canvas#${id}`) as HTMLCanvasElement
      return Array.from(c.getContext('2d')!.getImageData(Math.floor(x * devicePixelRatio), Math.floor(y * devicePixelRatio), 1, 1).data)
    },
    { x, y, id },
  )
}

/** Colours within 2 of the wanted ones (resampling blends neighbours); blue and alpha exact. */
const near = (got: number[], want: number[]) =>
  Math.abs(got[0] - want[0]) <= 2 && Math.abs(got[1] - want[1]) <= 2 && got[2] === want[2] && got[3] === want[3]

type Pt = { x: number; y: number }

/**
 * Touches on the overlay through the browser's input layer. Moves are drawn at most every 20 ms,
 * so the page clock is stepped 25 ms before each move: every move is drawn.
 */
async function gesture(page: Page, cdp: CDPSession, frames: Pt[][]) {
  // the loading layer's touch mask fades out after the picture opens
  for (const p of frames[0])
    await expect
      .poll(() => page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('canvas#oper-canvas'), p))
      .toBe(true)
  let now = (await page.evaluate(() => Date.now())) + 1000
  await page.clock.setFixedTime(now)
  const points = (pts: Pt[]) => pts.map((p, id) => ({ x: p.x, y: p.y, id }))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(frames[0]) })
  for (const pts of frames.slice(1)) {
    now += 25
    await page.clock.setFixedTime(now)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(pts) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const steps = (from: Pt[], by: Pt[], n: number): Pt[][] =>
  Array.from({ length: n + 1 }, (_, k) => from.map((p, i) => ({ x: p.x + by[i].x * k, y: p.y + by[i].y * k })))

/** The name page with the coded picture picked: the work area open. */
async function openCropper(page: Page) {
  await openRoute(page, NAME_PAGE)
  const picture = await codedPicture(page)
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('headimg-cut-avatar').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture })
  await expect(page.getByTestId('headimg-cut-work')).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test('a dragged and pinched picture is exported as the framed region and uploaded as such', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openCropper(page)
  const work = page.getByTestId('headimg-cut-work')

  // the frame: 200 of 750 units across a 375-px window, centred across it
  const frameSide = 100
  const frameLeft = Math.trunc((375 - frameSide) / 2)
  // the overlay lies over the picture, and the picture canvas shows the picture's centre at the frame's
  const oper = page.locator('canvas#oper-canvas')
  expect(await oper.boundingBox()).toEqual(await page.locator('canvas#avatar-canvas').boundingBox())
  const frameTop = Math.trunc(((await oper.boundingBox())!.height - frameSide - 50) / 2)
  await expect.poll(async () => near(await canvasPixel(page, frameLeft + 50, frameTop + 50), [PIC_W / 2, PIC_H / 2, 90, 255])).toBe(true)
  // the overlay dims the window around the frame and leaves the frame clear
  expect((await canvasPixel(page, frameLeft - 10, frameTop + 50, 'oper-canvas'))[3]).toBeGreaterThan(150)
  expect(await canvasPixel(page, frameLeft + 20, frameTop + 20, 'oper-canvas')).toEqual([0, 0, 0, 0])

  const cdp = await page.context().newCDPSession(page)
  // one finger: 40 px left and 32 px down, in steps well under the jump guard
  await gesture(page, cdp, steps([{ x: 200, y: 400 }], [{ x: -10, y: 8 }], 4))
  // two fingers spreading from 100 to 140 px apart: zoom 1.2 about the picture's centre
  await gesture(page, cdp, steps([{ x: 140, y: 450 }, { x: 240, y: 450 }], [{ x: -5, y: 0 }, { x: 5, y: 0 }], 4))

  await sandbox.clearRequests()
  await page.getByTestId('headimg-cut-confirm').click()
  await expect(work).toBeHidden()
  await expect.poll(async () => (await sandbox.requests({ path: '/uploads', method: 'POST' })).length).toBe(1)
  const [sent] = await sandbox.requests({ path: '/uploads', method: 'POST' })
  expect(sent.body.file).toMatchObject({ type: 'image/png', size: expect.any(Number) })
  const url = sent.response.data.url as string
  // the page shows what it uploaded
  await expect(page.getByTestId('headimg-cut-avatar').locator('img')).toHaveAttribute('src', url)

  const out = await pixelsOf(page, url)
  // the sandbox serves back the file the upload carried
  expect(out.bytes).toBe(sent.body.file.size)
  // the frame's side times the device pixel ratio
  expect([out.width, out.height]).toEqual([frameSide * 2, frameSide * 2])
  // each exported pixel shows the picture pixel under that point of the frame
  const drag = { x: -40, y: 32 }
  const zoom = 1.2
  for (const u of [10, 60, 100, 150, 190])
    for (const v of [10, 60, 100, 150, 190]) {
      const o = { x: u / 2 - frameSide / 2, y: v / 2 - frameSide / 2 }
      const want = [PIC_W / 2 + (o.x - drag.x) / zoom, PIC_H / 2 + (o.y - drag.y) / zoom]
      const at = (v * out.width + u) * 4
      const got = out.data.slice(at, at + 4)
      expect(near(got, [...want, 90, 255]), `pixel ${u},${v}: ${got} for ${want}`).toBe(true)
    }
})

test('a picture dragged partly off the frame exports black where nothing covers it', async ({ page, sandbox, allowConsole }) => {
  void allowConsole
  await openCropper(page)
  const cdp = await page.context().newCDPSession(page)
  // 100 px right in two steps: the picture's left edge (62 px from the window's) ends 25 px inside the frame
  await gesture(page, cdp, steps([{ x: 100, y: 400 }], [{ x: 50, y: 0 }], 2))
  await sandbox.clearRequests()
  await sandbox.script({ path: '/uploads', method: 'POST', delay: 1500, times: 1 })
  await page.getByTestId('headimg-cut-confirm').click()
  // the page's indicator stays up while the file is sent
  await expect(page.getByText('处理中~')).toBeVisible()
  await expect.poll(async () => (await sandbox.requests({ path: '/uploads', method: 'POST' }))[0]?.status).toBe(200)
  await expect(page.getByText('处理中~')).toBeHidden()
  const [sent] = await sandbox.requests({ path: '/uploads', method: 'POST' })
  const out = await pixelsOf(page, sent.response.data.url)
  const px = (u: number, v: number) => out.data.slice((v * out.width + u) * 4, (v * out.width + u) * 4 + 4)
  // the first 25 px (50 exported px) of the frame: black
  expect(px(20, 100)).toEqual([0, 0, 0, 255])
  expect(px(45, 150)).toEqual([0, 0, 0, 255])
  // beyond: the picture's first columns, 35 px in at exported column 120
  expect(near(px(120, 100), [35, 100, 90, 255]), String(px(120, 100))).toBe(true)
})
