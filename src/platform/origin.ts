// Where the API lives when no address was given at build time. The browser build is
// served by the sandbox itself, so its own origin is the API; the app build has no
// page origin and falls back to the sandbox's default loopback address.
export function defaultOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location
  if (loc && typeof loc.origin === 'string' && /^https?:/.test(loc.origin)) return loc.origin
  return 'http://127.0.0.1:8787'
}
