// A page whose scrolling list is one paged list: the next page when the page is scrolled to its
// bottom, and a page still on its way forgotten when the page goes away.
import { onReachBottom, onUnload } from '@dcloudio/uni-app'
import type { PagedList } from './latest'

export function followPageScroll(paged: Pick<PagedList<unknown>, 'more' | 'drop'>): void {
  onReachBottom(() => paged.more())
  onUnload(() => paged.drop())
}
