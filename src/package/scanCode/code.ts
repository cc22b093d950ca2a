// The pickup code's picture: the server sends bare PNG data in Base64.

/** A PNG data address, or '' when the text is no Base64 (it is never taken as an address of its own). */
export function qrSrc(qrcode: unknown): string {
  if (typeof qrcode !== 'string') return ''
  const bare = qrcode.replace(/^data:image\/png;base64,/, '').replace(/\s+/g, '')
  return bare && /^[A-Za-z0-9+/]+={0,2}$/.test(bare) ? `data:image/png;base64,${bare}` : ''
}
