/*
 * Pins down how the event bus delivers when listeners come, go or fail in the middle of an emit.
 * Each case makes its own bus, so no listeners carry over. Delivery is synchronous, which is why
 * the results can be checked right after emit.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEvents } from './events'

describe('event bus', () => {
  it('hands the payload to every listener of the name only', () => {
    const bus = createEvents()
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    bus.on('cityData', a)
    bus.on('cityData', b)
    bus.on('changeEmitReachBottom', other)
    bus.emit('cityData', { name: '杭州' })
    expect(a).toHaveBeenCalledWith({ name: '杭州' })
    expect(b).toHaveBeenCalledWith({ name: '杭州' })
    expect(other).not.toHaveBeenCalled()
  })

  it('calls a once listener a single time, also when it emits again from inside', () => {
    const bus = createEvents()
    const seen: unknown[] = []
    bus.once('x', (p) => {
      seen.push(p)
      // The entry is taken out before its function is called, so this inner emit finds no listener
      // and does not recurse.
      bus.emit('x', 'inner')
    })
    bus.emit('x', 1)
    bus.emit('x', 2)
    expect(seen).toEqual([1])
  })

  it('off removes one listener, or all of a name', () => {
    const bus = createEvents()
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    bus.on('x', a)
    bus.on('x', b)
    // off matches on the function alone, so a once listener can be removed before it has ever run.
    bus.once('x', c)
    bus.off('x', a)
    bus.off('x', c)
    bus.emit('x')
    expect(a).not.toHaveBeenCalled()
    expect(c).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    bus.off('x')
    bus.emit('x')
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('a listener removed by an earlier one in the same emit is not called', () => {
    const bus = createEvents()
    const late = vi.fn()
    // The order of the two registrations is the point: the remover must run while the other is
    // still waiting its turn.
    bus.on('x', () => bus.off('x', late))
    bus.on('x', late)
    bus.emit('x')
    expect(late).not.toHaveBeenCalled()
  })

  it('a throwing listener does not stop the others', () => {
    // Keeps the expected failure out of the test output and lets the case check that it was
    // reported.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const bus = createEvents()
    const after = vi.fn()
    bus.on('x', () => {
      throw new Error('boom')
    })
    bus.on('x', after)
    expect(() => bus.emit('x', 5)).not.toThrow()
    expect(after).toHaveBeenCalledWith(5)
    expect(err).toHaveBeenCalled()
    err.mockRestore()
  })
})
