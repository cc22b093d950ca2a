import type { PropType } from 'vue'
import type { NodeSummary } from '@/types/node-summary'

/** Props of every row card: the record (any field may be missing, or the record itself) and the style word. */
export const rowCardProps = {
  info: { type: Object as PropType<NodeSummary | null>, default: () => ({}) },
  theme: { type: String, default: '' },
}
