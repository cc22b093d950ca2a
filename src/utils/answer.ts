// Reading a 200 answer: its `code` may still carry a refusal, and a cut or empty body is no
// result either. Nothing of such an answer is ever shown as the server's.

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
