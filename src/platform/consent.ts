// The consent prompt of a fresh Android installation is the platform's own: it reads
// `androidPrivacy.json` before any page runs. This is its content; `scripts/consent.ts`
// writes that file with the document addresses of the build, so they stay configuration.
// Plain data only: the script runs outside the app build.

const link = (href: string, text: string) => `<a href="${href.replace(/"/g, '&quot;')}">${text}</a>`

export function consentConfig(serviceAgreementUrl: string, privacyPolicyUrl: string) {
  return {
    version: '1',
    prompt: 'template',
    title: '服务协议和隐私政策',
    message:
      '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款。为了分析、优化应用性能，我们会收集你的设备标识、操作日志等信息。' +
      `你可阅读${link(serviceAgreementUrl, '《服务协议》')}和${link(privacyPolicyUrl, '《隐私政策》')}了解详细信息。` +
      '如果你同意，请点击下面按钮开始接受我们的服务。',
    buttonAccept: '同意',
    buttonRefuse: '不同意',
    second: {
      title: '确认提示',
      message: `进入应用前，你需先同意${link(serviceAgreementUrl, '《服务协议》')}和${link(privacyPolicyUrl, '《隐私政策》')}，否则将退出应用。`,
      buttonAccept: '同意',
      buttonRefuse: '退出应用',
    },
  }
}
