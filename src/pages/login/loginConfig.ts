// Pictures and pages of the sign-in screen. Changing them needs no code change elsewhere.
import { ASSET_URL, BASE_URL } from '@/config'

export const loginConfig = {
  backgroundImage: `${ASSET_URL}/sandbox-assets/img/login-bg.svg`,
  logo: `${BASE_URL}/sandbox-assets/img/logo.svg`,
  /** Content page with sign-in help. */
  helpPageId: 'login_help',
  /** Hosted documents linked from the one-click plugin page. */
  serviceAgreementUrl: `${ASSET_URL}/docs/service-agreement.html`,
  privacyPolicyUrl: `${ASSET_URL}/docs/privacy-policy.html`,
}
