import { describe, it, expect } from 'vitest'
import { listingView, marketParams } from '@/package/depot/resale/rules'

describe('listing buttons by status and seller', () => {
  it.each([
    [{ union_status: 'pending', is_creator: false }, 'buy'],
    [{ union_status: 'pending', is_creator: true }, 'seller'],
    [{ union_status: 'closed', is_creator: false }, 'closed'],
    [{ union_status: 'closed', is_creator: true }, 'closed'],
    [{ union_status: 'completed', is_creator: true }, 'completed'],
    [{ union_status: 'completed', is_creator: false }, 'completed'],
    [{ union_status: 'weird' }, 'none'],
    [null, 'none'],
  ])('%j → %s', (info, view) => {
    expect(listingView(info)).toBe(view)
  })
})

describe('market query', () => {
  const base = { searchKey: '', sortType: 'time', isAscSort: false, filter: {} }
  it.each([
    [base, { page: 1, per_page: 10, sort: 'time', order: 'desc' }],
    [{ ...base, searchKey: '  狐 ', sortType: 'price', isAscSort: true }, { page: 1, per_page: 10, sort: 'price', order: 'asc', keyword: '狐' }],
    [{ ...base, filter: { price: '0-5000', kind: '' } }, { page: 1, per_page: 10, sort: 'time', order: 'desc', filter: '{"price":"0-5000"}' }],
  ])('%j asks %j', (q, params) => {
    expect(marketParams(q, 1, 10)).toEqual(params)
  })
})
