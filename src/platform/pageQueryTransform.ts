// Build step of the browser build: library parts that measure themselves call uni's selector
// query, whose code keeps the runtime's canvas, map, video and editor contexts in the script every
// page loads. Their calls are pointed at the small query in `pageQuery.ts`, which reads the same
// boxes from the page.
export function usePageQuery(code: string): string {
  if (!code.includes('uni.createSelectorQuery()')) return code
  const body = code.replace(/uni\.createSelectorQuery\(\)/g, '__pageQuery()')
  const at = body.search(/<script>\s*\n/)
  if (at < 0) return code
  const open = body.indexOf('\n', at) + 1
  return `${body.slice(0, open)}import { createPageQuery as __pageQuery } from '@/platform/pageQuery'\n${body.slice(open)}`
}
