import type { NodeSummary } from '@/types/node-summary'
import { salesDisplay } from '@/services/filters'
import { chipStock, row1SubTitle, simpleSales, simpleTitle, stageSubTitle } from './rules'

/**
 * What a standard row card writes beside its cover, line by line. A text that comes out empty
 * leaves its line out, except the second line: null leaves it out, '' keeps an empty one.
 */
export interface RowLines {
  /** Prize thumbnails under the facts. */
  strip: boolean
  /** The random-drop corner mark. */
  randomMark: boolean
  /** A tag in front of the title. */
  kind?: (info: NodeSummary) => string
  title: (info: NodeSummary) => string
  sub: (info: NodeSummary) => string | null
  price: boolean
  /** The prizes' value range beside the price. */
  value: boolean
  /** The line under the facts: sales or stock left. */
  foot?: { cls: 'row-card__sales' | 'row-card__stock'; text: (info: NodeSummary) => string }
  /** The user's own leaderboard value and place. */
  rank: boolean
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const title = (info: NodeSummary) => text(info.title)
const subWhenSet = (info: NodeSummary) => text(info.sub_title) || null
const plain = { strip: false, randomMark: false, price: false, value: false, rank: false }

export const ROW_LINES = {
  Row1: {
    ...plain,
    strip: true,
    randomMark: true,
    title,
    sub: row1SubTitle,
    price: true,
    value: true,
    foot: { cls: 'row-card__sales', text: (info) => `${salesDisplay(info.display_sales)}人已购` },
  },
  // assists, card collections and shop products
  Row1Simple: { ...plain, strip: true, title: simpleTitle, sub: subWhenSet, price: true, foot: { cls: 'row-card__sales', text: simpleSales } },
  // chip-merge exchanges: no price, stock when any is left
  Row1ChipMerge: { ...plain, strip: true, title, sub: subWhenSet, foot: { cls: 'row-card__stock', text: chipStock } },
  Row1StageGame: {
    ...plain,
    randomMark: true,
    title,
    sub: stageSubTitle,
    price: true,
    foot: { cls: 'row-card__sales', text: (info) => `${salesDisplay(info.display_sales)}购买` },
  },
  // leaderboards: the user's own value and place instead of a price
  Row1Ranking: { ...plain, strip: true, kind: (info) => text(info.activity_type_text) || '排行榜', title, sub: (info) => text(info.sub_title), rank: true },
} satisfies Record<string, RowLines>

export type StandardRowCard = keyof typeof ROW_LINES

export const linesOf = (card: string): RowLines | null =>
  Object.prototype.hasOwnProperty.call(ROW_LINES, card) ? ROW_LINES[card as StandardRowCard] : null
