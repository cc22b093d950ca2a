// A list of choices in a bottom sheet, opened from a script. The app build shows the system's
// own sheet; the web build draws ours, as the runtime's would put its code in every page's script.
import { createVNode, render } from 'vue'
import IActionSheet from '@/components/IActionSheet/IActionSheet.vue'

export interface ActionChoice {
  items: string[]
  title?: string
}

/** Calls back once: with the position of the chosen item, or null when the sheet was dismissed. */
export function chooseAction(choice: ActionChoice, chosen: (index: number | null) => void): void {
  // #ifdef APP-PLUS
  uni.showActionSheet({
    ...(choice.title ? { title: choice.title } : {}),
    itemList: choice.items,
    success: ({ tapIndex }) => chosen(Number.isInteger(tapIndex) && tapIndex >= 0 && tapIndex < choice.items.length ? tapIndex : null),
    fail: () => chosen(null),
  })
  return
  // #endif
  // #ifndef APP-PLUS
  pageActionSheet(choice, chosen)
  // #endif
}

let closeOpen: (() => void) | null = null

/** Our sheet, drawn over the page; leaving the page or opening another one dismisses it. */
export function pageActionSheet({ items, title }: ActionChoice, chosen: (index: number | null) => void): void {
  closeOpen?.()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const finish = (index: number | null) => {
    if (closeOpen !== dismiss) return
    closeOpen = null
    window.removeEventListener('popstate', dismiss)
    render(null, host)
    host.remove()
    chosen(index)
  }
  const dismiss = () => finish(null)
  closeOpen = dismiss
  window.addEventListener('popstate', dismiss)
  render(
    createVNode(IActionSheet, {
      visible: true,
      list: items,
      title,
      onVisibleChange: (shown: boolean) => shown || dismiss(),
      onChange: (row: { index: number }) => finish(row.index),
    }),
    host,
  )
}
