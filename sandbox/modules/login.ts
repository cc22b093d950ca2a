// Sign-in: SMS codes per phone number, the code sign-in, and the app's other sign-in ways.
// A number seen for the first time becomes a new user. The code is random per request and
// reaches the user on the sandbox console and tests through the request record (`data.sandbox_code`).
import { randomBytes, randomInt } from 'node:crypto'
import { ok, fail, type Reply, type SandboxModule, type State } from '../kit'
import { loginEndpoints } from '../../src/api/endpoints/login'
import { coreEndpoints } from '../../src/api/endpoints/core'
import { ensureShared } from '../shared'

const PHONE_RE = /^1[3-9]\d{9}$/

interface LoginState {
  /** phone -> code last sent */
  codes: Record<string, string>
  /** credential of a platform sign-in ("wechat:<code>"...) -> user id */
  linked: Record<string, number>
  nextUserId: number
}

const S = (state: State): LoginState => state.login

/** A refusal the login page reads from `msg` of a 200 answer. */
const refuse = (code: number, msg: string): Reply => ({ status: 200, body: { code, message: msg, msg, data: {} } })

function newUser(state: State, fields: Record<string, unknown>) {
  const st = S(state)
  const id = st.nextUserId++
  const user = {
    id,
    uuid: randomBytes(7).toString('hex').slice(0, 13),
    uid: `u${id}`,
    name: `用户${String(id).slice(-4)}`,
    nickname: `用户${String(id).slice(-4)}`,
    headimg: '/sandbox-assets/img/avatar-new.svg',
    phone: '',
    redpack: 0,
    score: 0,
    chip_count: 0,
    invitees_count: 0,
    unread_message_total: 0,
    is_scan_code_user: false,
    level_index: 0,
    level_title: '',
    level_score: 0,
    upgrade_need_score: 0,
    vip_id: 0,
    ...fields,
  }
  ;(state.users as any[]).push(user)
  return user
}

function startSession(state: State, user: { id: number }, isNew: boolean) {
  const token = `sb-${randomBytes(12).toString('hex')}`
  state.sessions[token] = user.id
  return ok({ token, is_first_login: isNew ? 1 : 0, is_need_phone: 0 })
}

function linkedUser(state: State, key: string) {
  const st = S(state)
  const id = st.linked[key]
  const found = id !== undefined ? (state.users as any[]).find((u) => u.id === id) : undefined
  if (found) return { user: found, isNew: false }
  const user = newUser(state, {})
  st.linked[key] = user.id
  return { user, isNew: true }
}

/** A sign-in by SMS code: the code is used up; a number never seen before makes a new user. */
function codeSignIn(state: State, body: any): Reply | { user: any; created: boolean } {
  const phone = String(body?.phone ?? '')
  const code = String(body?.phone_code ?? '')
  const st = S(state)
  if (!PHONE_RE.test(phone)) return refuse(42200, '手机号格式不正确')
  if (!st.codes[phone]) return refuse(42201, '请先获取验证码')
  if (st.codes[phone] !== code) return refuse(42202, '验证码错误')
  delete st.codes[phone]
  const existing = (state.users as any[]).find((u) => u.phone === phone)
  return { user: existing ?? newUser(state, { phone }), created: !existing }
}

const mod: SandboxModule = {
  name: 'login',
  seed(state) {
    ensureShared(state)
    state.login = { codes: {}, linked: {}, nextUserId: 20001 } satisfies LoginState
  },
  register(r) {
    r.on(loginEndpoints.phoneCode, ({ state, body }) => {
      const phone = String(body?.phone ?? '')
      if (!PHONE_RE.test(phone)) return refuse(42200, '手机号格式不正确')
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      S(state).codes[phone] = code
      // no SMS leaves this machine: whoever signs in reads the code on the sandbox's console
      console.log(`sandbox SMS code for ${phone.slice(0, 3)}****${phone.slice(7)}: ${code}`)
      return ok({ sandbox_code: code }, '验证码已发送')
    })

    r.on(coreEndpoints.login.appWithPhoneCode, ({ state, body }) => {
      const who = codeSignIn(state, body)
      return 'user' in who ? startSession(state, who.user, who.created) : who
    })

    // the web build's code sign-in: the same codes; the answer also tells whether WeChat is bound
    r.on(coreEndpoints.login.h5WithPhoneCode, ({ state, body }) => {
      const who = codeSignIn(state, body)
      if (!('user' in who)) return who
      const answer = startSession(state, who.user, who.created) as any
      answer.body.data.is_bind_wechat = who.user.wechat_bound ? 1 : 0
      return answer
    })

    r.on(
      loginEndpoints.h5BindWechat,
      ({ user, body }) => {
        const code = String(body?.code ?? '')
        if (!code) return fail(409, 40900, '微信授权无效')
        user.wechat_bound = true
        return ok({})
      },
      { auth: true },
    )

    r.on(loginEndpoints.jssdkConfig, ({ body }) => ({
      config: { appId: 'wx0sandbox0h5app', timestamp: Math.floor(Date.now() / 1000), nonceStr: randomBytes(8).toString('hex'), signature: randomBytes(20).toString('hex'), jsApiList: ['updateAppMessageShareData', 'updateTimelineShareData', 'scanQRCode', 'chooseWXPay'], url: String(body?.url ?? '') },
    }))

    // stand-in of WeChat's web authorise page: straight back to redirect_uri with a code and the state
    r.raw('GET', '/sandbox-wechat/connect/oauth2/authorize', ({ query }) => {
      let target: URL
      try {
        target = new URL(String(query.redirect_uri ?? ''))
      } catch {
        return { status: 400, type: 'text/plain; charset=utf-8', body: 'redirect_uri 无效' }
      }
      if (!/^https?:$/.test(target.protocol)) return { status: 400, type: 'text/plain; charset=utf-8', body: 'redirect_uri 无效' }
      target.searchParams.set('code', `wxcode-${randomBytes(6).toString('hex')}`)
      target.searchParams.set('state', String(query.state ?? ''))
      const html = `<!doctype html><meta charset="utf-8"><title>微信授权</title><script>location.replace(${JSON.stringify(target.toString()).replace(/</g, '\\u003c')})</script>`
      return { status: 200, type: 'text/html; charset=utf-8', body: html }
    })

    r.on(loginEndpoints.univerify, ({ state, body }) => {
      const token = String(body?.token ?? '')
      if (!token) return fail(409, 40900, '一键登录凭证无效')
      const { user, isNew } = linkedUser(state, `univerify:${token}`)
      return startSession(state, user, isNew)
    })

    r.on(loginEndpoints.withWechat, ({ state, body }) => {
      const code = String(body?.code ?? '')
      if (!code) return fail(409, 40900, '微信授权无效')
      const { user, isNew } = linkedUser(state, `wechat:${code}`)
      return startSession(state, user, isNew)
    })

    r.on(loginEndpoints.withAppleId, ({ state, body }) => {
      const cred = String(body?.identity_token ?? '')
      if (!cred) return fail(409, 40900, '苹果授权无效')
      const { user, isNew } = linkedUser(state, `apple:${cred}`)
      return startSession(state, user, isNew)
    })
  },
}
export default mod
