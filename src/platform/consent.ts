// The consent prompt of a fresh Android installation is the platform's own: it is shown
// from `androidPrivacy.json` before any page runs. These are the same texts, kept as data
// so the document addresses stay configuration and tests can read them.
import { ASSET_URL } from '@/config'

export const SERVICE_AGREEMENT_URL: string = import.meta.env.VITE_SERVICE_AGREEMENT_URL || `${ASSET_URL}/#/pages/page/index?uuid=service_rule`
export const PRIVACY_POLICY_URL: string = import.meta.env.VITE_PRIVACY_POLICY_URL || `${ASSET_URL}/#/pages/page/index?uuid=privacy_rule`

export const consentPrompt = {
  title: '服务协议和隐私政策',
  message:
    '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款。为了向你提供服务，我们会收集你的设备标识、操作日志等信息用于分析、优化应用性能。' +
    `你可阅读<a href="${SERVICE_AGREEMENT_URL}">《服务协议》</a>和<a href="${PRIVACY_POLICY_URL}">《隐私政策》</a>了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。`,
  buttonAccept: '同意',
  buttonRefuse: '不同意',
  second: {
    title: '确认提示',
    message: `进入应用前，你需先同意<a href="${SERVICE_AGREEMENT_URL}">《服务协议》</a>和<a href="${PRIVACY_POLICY_URL}">《隐私政策》</a>，否则将退出应用。`,
    buttonAccept: '同意',
    buttonRefuse: '退出应用',
  },
} as const
