import { defaultOrigin } from '@/platform/origin'

const trimSlash = (s: string) => s.replace(/\/+$/, '')

/** API origin, no trailing slash. */
export const BASE_URL: string = trimSlash(import.meta.env.VITE_BASE_URL || defaultOrigin())
/** Host of images and sound files. */
export const ASSET_URL: string = trimSlash(import.meta.env.VITE_ASSET_URL || BASE_URL)
export const VERSIONS = '1.0.0'
/** Network time-out of requests, uploads and downloads (ms). */
export const NETWORK_TIMEOUT = 60000

/** Content page with the purchase agreement of the balance top-up. */
export const PURCHASE_AGREEMENT_UUID = 'purchase_rule'

/** The chip-merge activity the chip collection's "图鉴兑换" opens. */
export const CHIP_MERGE_UUID = '5e11d1e5a0009'
/** Content page that tells where chips are collected. */
export const CHIP_COLLECT_PAGE = 'chip_collect'
/** WeChat application id of the web build (configuration). */
export const WECHAT_H5_APPID: string = import.meta.env.VITE_WECHAT_H5_APPID || 'wx0sandbox0h5app'
/** WeChat's web authorise endpoint; the default is the sandbox's stand-in on the API host. */
export const WECHAT_AUTHORIZE_URL: string = import.meta.env.VITE_WECHAT_AUTHORIZE_URL || `${BASE_URL}/sandbox-wechat/connect/oauth2/authorize`

/** WeChat mini-program a shared topic opens in, and the page older WeChat versions open instead. */
export const WX_MINI_PROGRAM_ID: string = import.meta.env.VITE_WX_MINI_PROGRAM_ID || ''
export const WX_MINI_PROGRAM_WEB_URL: string = import.meta.env.VITE_WX_MINI_PROGRAM_WEB_URL || ''
