/*
 * Checks the geometry of the avatar cropper as plain arithmetic: unit conversion, placing the
 * frame and picture, pinching, dragging, turning and the export settings. The cases share one
 * phone window and one frame computed from it when the module loads, so their expected numbers
 * depend on that frame. Gestures are pure steps that take a position or finger distances and
 * return the next state. Inner mode adds the rule that the picture must keep covering the frame.
 */
import { describe, it, expect } from 'vitest'
import { clampCover, drag, exportSpec, frameOf, layoutPicture, parseStyle, pinch, pinchMove, toPx, turnStep } from '@/components/HeadimgCut/cropper'

// a phone window: 375 x 667 px, so the work box is 335 x 537
const W = 375
const H = 667
/**
 * 200upx is 200 / 750 of the window width, here 100 px. The result can be null when a side is
 * missing, hence the assertion; both sides are given here.
 */
const frame = frameOf('200upx', '200upx', W, H)!

describe('frame', () => {
  it('turns units into px and centres the frame above the bottom strip', () => {
    expect(toPx('200upx', W)).toBe(100)
    // Left is (375 - 100) / 2 = 137.5, cut to whole pixels. Top lies above the window's middle,
    // which would be 283, because room is kept for the strip below.
    expect(frame).toEqual({ left: 137, top: 258, width: 100, height: 100 })
  })

  it.each([
    ['', '200upx'],
    ['200upx', undefined],
  ])('is missing without both sides (%j, %j)', (w, h) => {
    expect(frameOf(w, h, W, H)).toBeNull()
  })

  it('converts the unit tokens of the avatar style', () => {
    expect(parseStyle('width: 200upx; height: 200upx ;border: 2upx solid red; ', W)).toEqual({
      width: '100px',
      height: '100px',
      border: '1px solid red',
    })
  })
})

describe('opening layout', () => {
  // A large picture is scaled by the tighter side and cut to whole pixels: 1000 x 500 becomes 335
  // x 167, and 500 x 2000 becomes 134 x 537. Small pictures are not enlarged in this mode.
  it.each([
    ['smaller than the box keeps its size', { width: 200, height: 100 }, 200, 100],
    ['wide and large fits the box width', { width: 1000, height: 500 }, 335, 167],
    ['tall and large fits the box height', { width: 500, height: 2000 }, 134, 537],
  ])('%s', (_why, pic, bw, bh) => {
    const l = layoutPicture(pic, frame, W, H)
    expect([l.bw, l.bh]).toEqual([bw, bh])
    // centred on the frame
    expect(Math.abs(l.x + l.bw / 2 - (frame.left + frame.width / 2))).toBeLessThanOrEqual(1)
    // One pixel of slack allows for positions and sizes that are cut to whole pixels.
    expect(Math.abs(l.y + l.bh / 2 - (frame.top + frame.height / 2))).toBeLessThanOrEqual(1)
  })

  // To cover a 100 x 100 frame, a 40 x 20 picture must grow five times, set by its height, to 200
  // x 100. The lock on y cannot hold and is returned empty.
  it('inner mode covers the frame and releases the lock it had to break', () => {
    const l = layoutPicture({ width: 40, height: 20 }, frame, W, H, { inner: true, lock: 'y' })
    expect([l.bw, l.bh]).toEqual([200, 100])
    expect(l.lock).toBe('')
  })
})

describe('pinch and drag', () => {
  const start = { x: 0, y: 0, scale: 1, bw: 100, bh: 100 }

  // The zoom changes by 1 for every 200 px of change in finger distance, so 100 to 120 adds 0.1. A
  // step that would pass a bound is ignored and the old zoom kept; landing exactly on 4 is
  // allowed.
  it.each([
    ['inside the bounds', 1, 100, 120, 1.1],
    ['a step to 0.29 is dropped, not snapped', 0.3, 100, 98, 0.3],
    ['a step to 4.01 is dropped, not snapped', 4, 100, 102, 4],
    ['the bound itself is reached', 3.9, 100, 120, 4],
  ])('%s', (_why, scale, d0, d, expected) => {
    expect(pinch({ ...start, scale }, d0, d, 0.3, 4).scale).toBeCloseTo(expected, 10)
  })

  // At zoom 1.2 the 100 px picture is 20 px larger, so its corner moves back by half of that on
  // each axis.
  it('grows about the picture centre', () => {
    const next = pinch(start, 100, 140, 0.3, 4)
    expect(next).toMatchObject({ x: -10, y: -10 })
    expect(next.scale).toBeCloseTo(1.2, 10)
  })

  // Each axis is judged alone: a jump of 100 px or more in these rows is discarded while the other
  // axis still moves. The lock "w" holds x.
  it.each([
    ['both axes move', 30, -40, '', { x: 30, y: -40 }],
    ['a jump of 100 px drops that axis only', 100, 20, '', { x: 0, y: 20 }],
    ['a backward jump too', 5, -150, '', { x: 5, y: 0 }],
    ['the locked axis stays', 30, 40, 'w', { x: 0, y: 40 }],
  ] as const)('%s', (_why, dx, dy, lock, pos) => {
    expect(drag({ x: 0, y: 0 }, dx, dy, lock)).toEqual(pos)
  })
})

describe('inner mode keeps the frame covered', () => {
  // frame 137..237 x 258..358
  it.each([
    ['covering already: unchanged', { x: 100, y: 200 }, { x: 100, y: 200 }],
    ['left edge inside the frame: pulled to its left', { x: 150, y: 200 }, { x: 137, y: 200 }],
    ['right edge inside: pushed to its right', { x: 0, y: 200 }, { x: 237 - 200, y: 200 }],
    ['bottom edge inside: pushed to its bottom', { x: 100, y: 100 }, { x: 100, y: 358 - 200 }],
  ])('%s', (_why, pos, want) => {
    expect(clampCover(pos, 200, 200, frame)).toEqual(want)
  })

  // Centred on the frame: 87 + 100 = 187 and 208 + 100 = 308 are the frame's own centre.
  const big = { x: 87, y: 208, scale: 1, bw: 200, bh: 200 }

  it('refuses a shrink that leaves a side no larger than the frame', () => {
    // 200 px at zoom 0.5 is the frame's 100 px: refused whole
    expect(pinchMove(big, 200, 100, { min: 0.3, max: 4, inner: true, frame })).toBe(big)
    // free mode takes it
    expect(pinchMove(big, 200, 100, { min: 0.3, max: 4, frame }).scale).toBeCloseTo(0.5, 10)
  })

  it('clamps an accepted shrink so that no edge lands inside the frame', () => {
    // flush with the frame's left edge, then shrunk to 0.75 about its centre: pulled back flush
    const next = pinchMove({ ...big, x: 137 }, 200, 150, { min: 0.3, max: 4, inner: true, frame })
    expect(next.scale).toBeCloseTo(0.75, 10)
    // Shrinking to 150 px about the centre would move x to 137 + 25 = 162, inside the frame, so it
    // is pulled back to 137. The y value of 233 still covers the frame and is left alone.
    expect(next.x).toBe(137)
    expect(next.y).toBeCloseTo(208 + 25, 10)
  })
})

describe('two-finger turn', () => {
  const o = { x: 0, y: 0 }
  // The result is the change of the finger line's angle in degrees, positive when it turns
  // clockwise on screen. With the fingers exactly one above the other the step counts as 0.
  it.each([
    ['from level to 45 degrees', [o, { x: 10, y: 0 }], [o, { x: 10, y: 10 }], 45],
    ['back again', [o, { x: 10, y: 10 }], [o, { x: 10, y: 0 }], -45],
    ['fingers one above the other: no turn', [o, { x: 0, y: 10 }], [o, { x: 10, y: 10 }], 0],
  ] as const)('%s', (_why, before, after, deg) => {
    expect(turnStep(before as any, after as any)).toBeCloseTo(deg, 10)
  })
})

describe('export', () => {
  // Without an export size the frame's 100 px is multiplied by the pixel ratio, 300 at ratio 3. A
  // size that is given ignores the ratio: 300upx is 150 and 80 stays 80. Quality may arrive as a
  // string and comes out as a number.
  it.each([
    ['the frame at the device pixel ratio, PNG at quality 1', {}, 3, { destWidth: 300, destHeight: 300, fileType: 'png', quality: 1 }],
    ['a size in units and in px', { expWidth: '300upx', expHeight: 80 }, 2, { destWidth: 150, destHeight: 80 }],
    ['JPEG at the quality given', { fileType: 'jpg', quality: '0.6' }, 2, { destWidth: 200, fileType: 'jpg', quality: 0.6 }],
    ['any other type is PNG', { fileType: 'webp' }, 1, { destWidth: 100, fileType: 'png' }],
  ])('%s', (_why, settings, ratio, want) => {
    const spec = exportSpec(frame, settings, W, ratio)
    // always exactly the frame's region of the picture canvas
    expect(spec).toMatchObject({ x: frame.left, y: frame.top, width: frame.width, height: frame.height, ...want })
  })
})
