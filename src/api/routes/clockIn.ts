/**
 * Registers no routes, so `resolveRoute` answers undefined for every `clockIn` key.
 */
export default {}
