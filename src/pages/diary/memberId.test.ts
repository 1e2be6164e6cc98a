/*
 * Stores raw token text and checks that `currentMemberId` gives the id back with its own type,
 * 1001 as a number, and '' for a missing, unreadable or incomplete record.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { currentMemberId } from './memberId'

describe('currentMemberId', () => {
  it.each([
    ['no record', null, ''],
    ['text that is no JSON', '{broken', ''],
    ['a record without the field', '{"tokenHead":"Bearer ","token":"t"}', ''],
    ['a complete record', '{"tokenHead":"Bearer ","token":"t","currentMemberId":1001}', 1001],
  ])('reads %s', (_what, stored, want) => {
    if (stored !== null) platform.storage.setItem('token', stored)
    expect(currentMemberId()).toBe(want)
  })
})
