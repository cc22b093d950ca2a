// Reading a 200 answer: its `code` may still carry a refusal, and a cut or empty body is no
// result either. Nothing of such an answer is ever shown as the server's.

import { showLoading, hideLoading } from '@/platform/loading'

/** A 200 answer can still carry a refusal in its `code`; such an answer is not a result. */
export function refusedAnswer(res: any): boolean {
  if (!res || typeof res !== 'object') return true
  return res.code !== undefined && res.code !== null && Number(res.code) !== 0
}

/** The `data` record of an accepted answer; null for a refusal, an unreadable body or no data. */
export function answerData(res: any): Record<string, any> | null {
  if (refusedAnswer(res)) return null
  const data = res.data
  return data && typeof data === 'object' && !Array.isArray(data) ? data : null
}

/** What to tell the user about an answer that is no result: the server's own words only on a refusal. */
export function refusalText(res: any): string {
  if (!refusedAnswer(res) || !res || typeof res !== 'object') return '系统繁忙'
  const text = res.message || res.msg
  return typeof text === 'string' && text ? text : '系统繁忙'
}

/** The `data` of a read's answer; a refusal or an unreadable answer is told and thrown (a paged list then marks its page failed). */
export function readData(res: any): Record<string, any> {
  const data = answerData(res)
  if (!data) {
    uni.showToast({ title: refusalText(res), icon: 'none' })
    throw new Error('refused')
  }
  return data
}

/** How a page reads the record it shows. */
export interface RecordRead {
  /** After an action: its toast stays up instead of giving way to the indicator. */
  quiet?: boolean
  /** The page shows a record already: a failed read keeps it rather than the retry line. */
  shown: () => boolean
  /** Set while the page has nothing to show because the read failed. */
  failed: { value: boolean }
}

/**
 * Reads the record a page shows: the answer's `key` must hold one. Null when it does not (a
 * refusal is told; a lost answer the client has told).
 */
export function readRecord(send: () => Promise<any>, key: string, o: RecordRead): Promise<Record<string, any> | null> {
  o.failed.value = false
  if (!o.quiet) showLoading({ title: '加载中', mask: true })
  const missing = () => {
    if (!o.shown()) o.failed.value = true
    return null
  }
  return send().then(
    (res: any) => {
      if (!o.quiet) hideLoading()
      const data = answerData(res)
      if (!data?.[key] || typeof data[key] !== 'object') {
        uni.showToast({ title: refusalText(res), icon: 'none' })
        return missing()
      }
      return data
    },
    missing,
  )
}

// ---------------------------------------------------------------------------------------------
// Writes. A write has four outcomes, and only the server decides between the first two:
// done, refused (nothing happened, with the server's words), unknown (the answer was lost:
// the server may have done it, so it is checked, never retried blindly) and notSent (the
// client itself held it back: a repeated tap, an unsafe path).

export type WriteOutcome<T = any> =
  | { kind: 'done'; data: T }
  | { kind: 'refused'; message: string; code?: number; status?: number }
  | { kind: 'unknown' }
  | { kind: 'notSent' }

/** What the user reads while a lost answer is being checked. */
export const CHECKING_TEXT = '正在确认结果'
/** The check could not tell either: the user is sent to the record, not asked to retry. */
export const STILL_UNKNOWN_TEXT = '结果未确认，请稍后查看记录'
/** A check read the state and found the write had not been done. */
export const NOT_DONE_TEXT = '未成功，请重试'

const isObject = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The server's words of a refusal answer, or the fallback. */
function refusalWords(body: unknown): string {
  if (!isObject(body)) return '系统繁忙'
  const text = body.message || body.msg
  return typeof text === 'string' && text ? text : '系统繁忙'
}

export interface ReadWriteOptions<T> {
  /** The data the flow cannot go on without; an accepted answer without it is not a success. */
  need?: (data: any) => data is T
}

/** Reads the answer of one write: the settled promise of the HTTP client. */
export async function readWrite<T = any>(sent: Promise<any>, opts: ReadWriteOptions<T> = {}): Promise<WriteOutcome<T>> {
  let body: unknown
  try {
    body = await sent
  } catch (err: any) {
    if (err && typeof err === 'object' && typeof err.statusCode === 'number') {
      const status = err.statusCode as number
      // a 4xx is the server saying no; a 5xx may have failed half way
      if (status >= 400 && status < 500) {
        const code = isObject(err.data) ? Number(err.data.code) : undefined
        return { kind: 'refused', message: refusalWords(err.data), status, ...(code !== undefined && !Number.isNaN(code) ? { code } : {}) }
      }
      return { kind: 'unknown' }
    }
    if (isHeldBack(err)) return { kind: 'notSent' }
    // no answer at all: time-out or a dropped connection
    return { kind: 'unknown' }
  }
  // a cut or non-JSON body arrives as text: whatever the server did, we cannot read it
  if (!isObject(body)) return { kind: 'unknown' }
  if (body.code !== undefined && body.code !== null && Number(body.code) !== 0) {
    const code = Number(body.code)
    return { kind: 'refused', message: refusalWords(body), ...(Number.isNaN(code) ? {} : { code }) }
  }
  const data = body.data
  if (opts.need && !opts.need(data)) return { kind: 'unknown' }
  return { kind: 'done', data: data as T }
}

/** A rejection that never left the client (see the HTTP client's refusals). */
function isHeldBack(err: unknown): boolean {
  if (typeof err === 'string') return err.startsWith('已拒绝重复发送POST请求')
  return err instanceof Error && err.message.startsWith('unsafe path')
}

/** Any record: the `need` of a write whose answer must at least carry its `data` object. */
export const hasRecord = (data: any): data is Record<string, any> => isObject(data)

/** A record with at least one of these keys set: the usual `need` of a write that creates something. */
export const hasFields =
  <K extends string>(...keys: K[]) =>
  (data: any): data is Record<K, any> =>
    isObject(data) && keys.some((k) => data[k] !== undefined && data[k] !== null && data[k] !== '')

/** The answer of a write that makes an order: it names the order made. */
export const hasOrder = (data: any): data is Record<string, any> & { order: Record<string, any> & { uuid: string | number } } =>
  isObject(data) && isObject(data.order) && data.order.uuid !== undefined && data.order.uuid !== null && data.order.uuid !== ''

// ---------------------------------------------------------------------------------------------
// One intent, one key. Every write of one intent of the user's carries the same idempotency key,
// so a retry after a lost answer is answered with the first outcome instead of being done again.

let keySeq = 0
function newKey(): string {
  const c: any = (globalThis as any).crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  keySeq += 1
  return `${Date.now().toString(36)}-${keySeq.toString(36)}-${Math.floor(Math.random() * 1e9).toString(36)}`
}

export interface WriteIntent {
  /** The key of the intent in progress (made on first use). */
  readonly key: string
  /** The outcome is known (done or refused): the next write is a new intent with a new key. */
  settle(): void
}

export function createIntent(): WriteIntent {
  let key: string | null = null
  return {
    get key() {
      key ??= newKey()
      return key
    },
    settle() {
      key = null
    },
  }
}

/**
 * One intent per request asked for: the same request again (the retry after an unknown outcome)
 * is the same intent, another one (another box, another card) a new intent with a key of its own.
 */
export function createIntentBook(): (signature: string) => WriteIntent {
  let asked: string | null = null
  let intent = createIntent()
  return (signature) => {
    if (signature !== asked) {
      asked = signature
      intent = createIntent()
    }
    return intent
  }
}

let ambientKey: string | null = null
/** The key the HTTP client puts on the write it is sending now (read synchronously by it). */
export function currentIntentKey(): string | null {
  return ambientKey
}

/**
 * Sends one write of an intent and reads its answer. `send` must call the HTTP client before it
 * awaits anything (API wrappers do), so the client sees the intent's key. A done or refused
 * outcome settles the intent; an unknown one keeps its key for the retry or the check.
 */
export async function sendWrite<T = any>(
  intent: WriteIntent,
  send: () => Promise<any>,
  opts: ReadWriteOptions<T> = {},
): Promise<WriteOutcome<T>> {
  let sent: Promise<any>
  const prev = ambientKey
  ambientKey = intent.key
  try {
    sent = send()
  } catch (err) {
    sent = Promise.reject(err)
  } finally {
    ambientKey = prev
  }
  const outcome = await readWrite(sent, opts)
  if (outcome.kind === 'done' || outcome.kind === 'refused') intent.settle()
  return outcome
}

/** A one-off write (no retry of its own to share a key with). */
export function writeOnce<T = any>(send: () => Promise<any>, opts: ReadWriteOptions<T> = {}): Promise<WriteOutcome<T>> {
  return sendWrite(createIntent(), send, opts)
}

// ---------------------------------------------------------------------------------------------
// Checking a lost answer. The user is told the outcome is being checked, the state that shows it
// is read again (or the write is replayed under its key, which the server answers with its first
// outcome), and only then is anything said.

/** The check read the state and the write had not taken effect: a new attempt is a new intent. */
export type CheckedOutcome<T = any> = WriteOutcome<T> | { kind: 'notDone' }

/** What a check found: done (with what the flow goes on with), not done, or still unknown. */
export type CheckFinding<T = any> =
  | { kind: 'done'; data: T }
  | { kind: 'refused'; message: string; code?: number; status?: number }
  | { kind: 'notDone' }
  | { kind: 'unknown' }

export interface CheckedWriteOptions<T> extends ReadWriteOptions<T> {
  /**
   * Reads again what shows whether the write took effect. `'replay'`: sends the same write under
   * the intent's key, for writes whose effect cannot be read back (the server answers the first
   * outcome and does nothing twice).
   */
  check: 'replay' | (() => Promise<CheckFinding<T>>)
}

/** Finds out what became of an intent whose answer was lost, telling the user meanwhile. */
export async function checkOutcome<T = any>(
  intent: WriteIntent,
  send: () => Promise<any>,
  opts: CheckedWriteOptions<T>,
): Promise<CheckedOutcome<T>> {
  showLoading({ title: CHECKING_TEXT, mask: true })
  let found: CheckFinding<T>
  try {
    if (opts.check === 'replay') {
      const again = await sendWrite(intent, send, opts)
      found = again.kind === 'notSent' ? { kind: 'unknown' } : again
    } else found = await opts.check()
  } catch {
    found = { kind: 'unknown' }
  }
  hideLoading()
  if (found.kind === 'unknown') uni.showToast({ title: STILL_UNKNOWN_TEXT, icon: 'none' })
  else intent.settle()
  return found
}

/**
 * Sends one write of an intent; a lost answer is checked before the flow hears of it. `unknown`
 * comes back only when the check could not tell either (the user has been told so and the intent
 * keeps its key, so the next try is answered with the first outcome).
 */
export async function writeChecked<T = any>(
  intent: WriteIntent,
  send: () => Promise<any>,
  opts: CheckedWriteOptions<T>,
): Promise<CheckedOutcome<T>> {
  const first = await sendWrite(intent, send, opts)
  if (first.kind !== 'unknown') return first
  return checkOutcome(intent, send, opts)
}

/** Shows the server's words of a refusal, unless the HTTP client already did (a 401 or 409 has its own dialog). */
export function tellRefusal(outcome: { kind: 'refused'; message: string; status?: number }) {
  const words = outcomeWords(outcome)
  if (words) uni.showToast({ title: words, icon: 'none' })
}

// ---------------------------------------------------------------------------------------------
// Telling the user. The HTTP client has already said its own piece for a 401, a 409, a 500 and a
// dropped connection; a refusal inside a 200 answer (or another 4xx) is said here in the
// server's words.

/**
 * What is left to say about an outcome that is not done; null when nothing is. `failedText`, the
 * page's own failure words, follows a refusal the client has already put in the server's words.
 */
export function outcomeWords(outcome: CheckedOutcome, failedText?: string): string | null {
  if (outcome.kind === 'refused') return outcome.status === 401 || outcome.status === 409 ? (failedText ?? null) : outcome.message
  if (outcome.kind === 'unknown') return STILL_UNKNOWN_TEXT
  if (outcome.kind === 'notDone') return NOT_DONE_TEXT
  return null
}

/** Shows `outcomeWords` of an outcome that is not done; true when the write was done. */
export function tellOutcome(outcome: CheckedOutcome, failedText?: string): boolean {
  if (outcome.kind === 'done') return true
  const words = outcomeWords(outcome, failedText)
  if (words) uni.showToast({ title: words, icon: 'none' })
  return false
}

/** A write that was not done, after the user was told about it. */
export class WriteNotDone extends Error {
  constructor(readonly outcome: WriteOutcome) {
    super(`write ${outcome.kind}`)
  }
}

/**
 * For flows that only go on or stop: the data of a done write; anything else is told to the user
 * (`tellOutcome`) and thrown as a WriteNotDone. `intent` keeps the key of a lost write for a retry.
 */
export async function writeOrThrow<T = any>(
  send: () => Promise<any>,
  opts: ReadWriteOptions<T> & { intent?: WriteIntent; failedText?: string } = {},
): Promise<T> {
  const outcome = await sendWrite(opts.intent ?? createIntent(), send, opts)
  if (outcome.kind === 'done') return outcome.data
  tellOutcome(outcome, opts.failedText)
  throw new WriteNotDone(outcome)
}
