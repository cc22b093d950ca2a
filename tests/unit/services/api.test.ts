/*
 * Covers the step from a dotted route key to a call of the request client. api.emit looks the key
 * up, fills a string argument into the path and hands on method and data; the client is mocked, so
 * the tests read exactly what it was given. The second half checks the route table itself through
 * listRoutes and routeOf.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

const http = vi.fn((..._args: unknown[]) => Promise.resolve({ code: 0, message: 'ok', data: { ok: 1 } }))
// The wrappers read http only when called, because vi.mock is hoisted above the constant it refers
// to. Both the default and the named export lead to the same mock.
vi.mock('@/utils/request', () => ({ default: (...a: unknown[]) => http(...a), http: (...a: unknown[]) => http(...a) }))

import { api, listRoutes, routeOf } from '@/api'

beforeEach(() => http.mockClear())

describe('api.emit', () => {
  it('sends a record as the JSON body of a POST', async () => {
    const body = { sku_id: 3, total: 2 }
    await api.emit('product.cart.store', body)
    expect(http).toHaveBeenCalledWith('/cart-items', 'POST', body)
  })

  it('fills the uuid into the path and sends the record as the body of a PUT', async () => {
    await api.emit('address.update', 'ad01', { name: '张三' })
    // A string after the key replaces {uuid} in the path, and the record behind it becomes the
    // data.
    expect(http).toHaveBeenCalledWith('/addresses/ad01', 'PUT', { name: '张三' })
  })

  it('sends no data when none is passed', async () => {
    await api.emit('category.list')
    expect(http).toHaveBeenCalledWith('/categories', 'GET')
    // Counting the arguments rules out a third one passed explicitly as undefined.
    expect(http.mock.calls[0]).toHaveLength(2)
  })

  it('hands a GET record on as the query', async () => {
    await api.emit('user.coupon.list', { type: 'valid', page: 1, per_page: 15 })
    expect(http).toHaveBeenCalledWith('/user/coupons', 'GET', { type: 'valid', page: 1, per_page: 15 })
  })

  it('combines a path argument with GET data', async () => {
    await api.emit('product.show', 'p77', { from: 'search' })
    expect(http).toHaveBeenCalledWith('/shop/products/p77', 'GET', { from: 'search' })
  })

  it('fills the path of a call without data', async () => {
    await api.emit('address.destory', 'ad02')
    expect(http).toHaveBeenCalledWith('/addresses/ad02', 'DELETE')
  })

  it('encodes a path argument so it cannot reach another path', async () => {
    await api.emit('order.payment_detail', '../users/1')
    // Each slash becomes %2F, so the value stays a single path segment even though its dots are
    // left as they are.
    expect(http).toHaveBeenCalledWith('/orders/..%2Fusers%2F1/payment-detail', 'GET')
  })

  it('hands back the client promise unchanged, answer and failure alike', async () => {
    await expect(api.emit('core.coupon.show', 'c1')).resolves.toEqual({ code: 0, message: 'ok', data: { ok: 1 } })
    const failure = new Error('409')
    http.mockReturnValueOnce(Promise.reject(failure))
    // toBe compares identity: callers get the very error the client rejected with, not a wrapped
    // copy.
    await expect(api.emit('order.store', { pay_method: 'wechat' })).rejects.toBe(failure)
  })

  // The keys fail for different reasons: an unknown name, a group that is not itself a route, a
  // step beyond a route, and a name that plain objects inherit, which a lookup without an
  // own-property check would find.
  it.each(['nope.list', 'product.cart', 'product.cart.store.extra', 'product.constructor'])('rejects the unknown key %s without a request', async (key) => {
    // Keeps expected error output out of the test log.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The failure has to arrive as a rejected promise; an exception thrown straight from emit
    // would break this line before rejects could look at it.
    await expect(api.emit(key)).rejects.toThrow(/unknown route key/)
    expect(http).not.toHaveBeenCalled()
    err.mockRestore()
  })
})

describe('route tables', () => {
  it('hold the fixed routes exactly', () => {
    // Turns the list into key and "METHOD path" pairs. toMatchObject then fixes the listed routes
    // and lets the table hold others.
    const byKey = Object.fromEntries(listRoutes().map((r) => [r.key, `${r.method} ${r.path}`]))
    expect(byKey).toMatchObject({
      'address.index': 'GET /addresses',
      'address.update': 'PUT /addresses/{uuid}',
      'address.store': 'POST /addresses',
      'address.destory': 'DELETE /addresses/{uuid}',
      'category.list': 'GET /categories',
      'product.list': 'GET /shop/products',
      'product.show': 'GET /shop/products/{uuid}',
      'product.cart.index': 'GET /cart-items',
      'product.cart.store': 'POST /cart-items',
      'trackRecord.list': 'GET /track-records',
      'trackRecord.store': 'POST /track-records',
    })
  })

  it('give every key that pages call a route, with a uuid placeholder where a uuid is passed', () => {
    const byKey = Object.fromEntries(listRoutes().map((r) => [r.key, r]))
    for (const key of ['order.preview.store', 'order.store', 'user.coupon.list']) {
      expect(byKey[key], key).toBeDefined()
      // The key is passed as the message, so a failure inside the loop says which route it
      // concerns.
      expect(byKey[key].path, key).not.toContain('{')
    }
    // These keys are called with a uuid; without the placeholder there would be no place in the
    // path for it.
    for (const key of ['order.payment_detail', 'order.pay_config', 'core.coupon.show']) {
      expect(byKey[key]?.path, key).toContain('{uuid}')
    }
  })

  it('hand the sandbox a route by its key, and refuse a key that names no route', () => {
    expect(routeOf('address.destory')).toEqual({ method: 'DELETE', path: '/addresses/{uuid}' })
    // routeOf throws at once, unlike emit, which rejects.
    expect(() => routeOf('address.delete')).toThrow(/unknown route key: address\.delete/)
    expect(() => routeOf('product.cart')).toThrow(/unknown route key/)
  })

  it('never give two keys the same method and path', () => {
    // Method and path are joined because one path may serve several methods, as /addresses does
    // for GET and POST.
    const seen = listRoutes().map((r) => `${r.method} ${r.path}`)
    expect(new Set(seen).size).toBe(seen.length)
  })
})
