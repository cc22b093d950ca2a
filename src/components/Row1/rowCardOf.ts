import { defineComponent, h } from 'vue'
import RowCard from './RowCard.vue'
import { rowCardProps } from './card'
import { ROW_LINES, type StandardRowCard } from './lines'

/** A standard row card: the frame draws the card's own lines (see ROW_LINES). Raises `click` only. */
export function rowCardOf(card: StandardRowCard) {
  const { strip, randomMark } = ROW_LINES[card]
  return defineComponent({
    name: card,
    props: rowCardProps,
    emits: { click: () => true },
    setup(props, { emit }) {
      return () => h(RowCard, { card, info: props.info, theme: props.theme, strip, randomMark, onClick: () => emit('click') })
    },
  })
}
