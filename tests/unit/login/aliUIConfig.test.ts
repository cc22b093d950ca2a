/*
 * Checks the layout numbers and widget list that `getAliUIConfig` builds for the one-click sign-in
 * page. Each case merges a window size and a WeChat flag into the shared `base`, calls the
 * function once and reads the returned object, so no state passes between cases. `positions`
 * flattens the nested result, which lets a whole layout be compared as one row of the table.
 */
import { describe, it, expect } from 'vitest'
import { getAliUIConfig } from '@/platform/univerify'

const base = {
  isAgree: false,
  backgroundImage: 'https://cdn.test/bg.png',
  serviceAgreementUrl: 'https://cdn.test/service.html',
  privacyPolicyUrl: 'https://cdn.test/privacy.html',
}

/**
 * Custom widgets are looked up by id, not by index, because the WeChat button shifts the others
 * when present. A missing widget yields `undefined`, which is what the rows without WeChat expect
 * for `wechatTop`.
 */
function positions(cfg: ReturnType<typeof getAliUIConfig>) {
  const ui = cfg.uiConfig
  const w = (id: string) => cfg.widgets.find((x: any) => x.widgetId === id)
  return {
    left: ui.setLoginBtnUi.left,
    logoTop: ui.setLogoUi.top,
    numberTop: ui.setNumberUi.top,
    changeTop: w('custom_change_text')?.top,
    loginTop: ui.setLoginBtnUi.top,
    wechatTop: w('custom_wechat_btn')?.top,
    switchTop: ui.setSwitchUi.top,
  }
}

describe('one-click page layout', () => {
  // With WeChat the logo sits 331 above the switch line, which itself is 170 above the bottom: 812
  // - 170 - 331 = 311. At height 1000 the same sum gives 499, but the logo stops at 410 and the
  // rest follows downwards.
  it.each([
    [375, 812, true, { left: '37', logoTop: '311', numberTop: '421', changeTop: '423', loginTop: '486', wechatTop: '561', switchTop: '642' }],
    [375, 812, false, { left: '37', logoTop: '374', numberTop: '484', changeTop: '486', loginTop: '549', wechatTop: undefined, switchTop: '642' }],
    [375, 1000, true, { left: '37', logoTop: '410', numberTop: '520', changeTop: '522', loginTop: '585', wechatTop: '660', switchTop: '751' }],
    [375, 1000, false, { left: '37', logoTop: '410', numberTop: '520', changeTop: '522', loginTop: '585', wechatTop: undefined, switchTop: '678' }],
    // Exactly at the pin threshold the stack is still computed from the bottom.
    [375, 911, true, { left: '37', logoTop: '410', numberTop: '520', changeTop: '522', loginTop: '585', wechatTop: '660', switchTop: '741' }],
  ])('%d x %d, WeChat %s', (W, H, hasWechat, expected) => {
    expect(positions(getAliUIConfig({ ...base, windowWidth: W, windowHeight: H, hasWechat }))).toEqual(expected)
  })

  it('cuts fractions down and hands positions over as text', () => {
    // (376.9 - 300) / 2 is 38.45 and becomes '38'; rounding up anywhere would change the expected
    // text.
    const cfg = getAliUIConfig({ ...base, windowWidth: 376.9, windowHeight: 812.7, hasWechat: true })
    expect(cfg.uiConfig.setLoginBtnUi.left).toBe('38')
    expect(cfg.uiConfig.setSwitchUi.top).toBe('642')
  })

  it('widgets: the WeChat button first (only with WeChat), then the hidden switch text', () => {
    const withWx = getAliUIConfig({ ...base, windowWidth: 375, windowHeight: 812, hasWechat: true })
    expect(withWx.widgets.map((w: any) => w.widgetId)).toEqual(['custom_wechat_btn', 'custom_change_text'])
    expect(withWx.widgets[0]).toMatchObject({ type: 'Button', textContent: '微信快捷登录', width: '300', height: '61', left: '37' })
    const without = getAliUIConfig({ ...base, windowWidth: 375, windowHeight: 812, hasWechat: false })
    // `toEqual` on the whole array also proves that no empty WeChat entry is left behind.
    expect(without.widgets).toEqual([
      { widgetId: 'custom_change_text', type: 'Button', textContent: '', textSize: '0', top: '486', right: '0', width: '0', height: '0', alignment: '1' },
    ])
  })

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('the plugin tick starts as the page tick (%s)', (isAgree, text) => {
    const cfg = getAliUIConfig({ ...base, isAgree, windowWidth: 375, windowHeight: 812, hasWechat: true })
    // `defaultChecked` is text while `top` is a number, so the two must not be converted alike.
    expect(cfg.uiConfig.setCheckBoxUi).toMatchObject({ defaultChecked: text, top: 15 })
    expect(cfg.uiConfig.setBackgroundUi).toEqual({ imageUrl: base.backgroundImage })
    expect(cfg.uiConfig.setAppPrivacyOne.url).toBe(base.serviceAgreementUrl)
    expect(cfg.uiConfig.setAppPrivacyTwo.url).toBe(base.privacyPolicyUrl)
  })
})
