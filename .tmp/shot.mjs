/*
 * Screenshots one hash route of the local app at phone size, after clicking the data-test handles
 * given as extra arguments, in order.
 */
import { chromium } from '@playwright/test'
const [,, route, out, ...clicks] = process.argv
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
const p = await ctx.newPage()
p.on('pageerror', e => console.log('PAGEERROR', e.message))
// Init scripts run before the page's own, so the token is already stored at startup.
await p.addInitScript(() => localStorage.setItem('token', JSON.stringify({ type: 'string', data: 'demo-token-0001' })))
await p.goto('http://127.0.0.1:8824/#' + route)
await p.waitForTimeout(2500)
// A failed click is only logged, so later clicks still run.
for (const c of clicks) { await p.locator(`[data-test="${c}"]`).first().click({ timeout: 3000 }).catch(e => console.log("click fail", c, e.message.slice(0, 1500))); await p.waitForTimeout(800) }
await p.screenshot({ path: out })
await b.close()
