// What both stage pages keep beside the stage's data: the share popup, the poster of the page, and the page's life cycle (stage from the address, reload on show, the
// share request other parts raise).
import { computed, ref } from 'vue'
import { onLoad, onShow, onUnload } from '@dcloudio/uni-app'
import type { PosterInfo } from '@/components/SharePopup/share'
import type { createStagePage } from './stagePage'

export function useStageScreen(page: ReturnType<typeof createStagePage>, pagePath: string) {
  const s = page.state
  const isShare = ref(false)

  const sharePath = () => `${pagePath}?uuid=${encodeURIComponent(String(s.info.uuid ?? s.uuid))}`
  const posterInfo = computed<PosterInfo>(() => ({
    title: s.info.title,
    thumb: s.info.thumb,
    money_price: s.info.money_price,
    score_price: s.info.score_price,
    path: sharePath(),
  }))

  function onStartShare() {
    isShare.value = true
  }

  onLoad((query?: Record<string, string | undefined>) => {
    s.uuid = query?.uuid ?? ''
    uni.$on('startShare', onStartShare)
  })
  onShow(() => {
    void page.loadWith('加载中')
  })
  onUnload(() => {
    uni.$off('startShare', onStartShare)
    page.dispose()
  })
  return { isShare, posterInfo, sharePath }
}
