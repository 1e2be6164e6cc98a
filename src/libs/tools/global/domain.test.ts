/*
 * Checks how a service-domain key becomes a call address and when a plug-in counts as authorised.
 * Both answers come from the table kept in storage under "domainConfigOptions", read anew on each
 * call, with the built-in table behind it. The tests therefore steer addresses by writing that
 * entry before they call getApiDomain, and authorisation by calling setShopInfo before isAuthApp.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Tools } from '@/libs/tools'
import { freshApp, storage } from '../testing'
import { domainConfig } from './domain'
import type { DomainTable } from '../types'

beforeEach(freshApp)

describe('domain table', () => {
  it('holds the 25 keys with their labels and application codes', () => {
    // The table is an object filled key by key, so a key listed twice would overwrite its twin and
    // lower this count.
    expect(Object.keys(domainConfig)).toHaveLength(25)
    expect(domainConfig.LUCKLY_BUYING_DOMAIN).toMatchObject({ label: '幸运团', appCode: 'luckly-buying' })
    // Key and code are separate strings with separate uses: getApiDomain puts the key into the
    // address, isAuthApp compares the code.
    expect(domainConfig.TEAM_DIVIDNED_DOMAIN).toMatchObject({ label: '团队分红', appCode: 'team-dividend' })
    expect(domainConfig.integral_presented_domain.appCode).toBe('integral-presented')
    expect(domainConfig.CUSTOM_GROUP_BUYING_LEVEL_DOMAIN.appCode).toBe('custom_group_buying_level')
    for (const key of ['STATIC_RESOURCE_DOMAIN', 'APP_MAIN_DOMAIN', 'MINI_LIVE_DOMAIN'])
      expect(domainConfig[key].appCode).toBe('')
    expect(domainConfig.APP_MAIN_DOMAIN).toMatchObject({ label: '主程序', proxy: true })
  })

  it('is written to storage at start, replacing what was there', () => {
    // The old copy holds a single key, so the comparison below fails if initDomain merges instead
    // of replacing.
    storage().setItem('domainConfigOptions', '{"APP_MAIN_DOMAIN":{"value":"https://old","proxy":false}}')
    Tools.initDomain()
    expect(JSON.parse(storage().getItem('domainConfigOptions') ?? '')).toEqual(domainConfig)
  })
})

describe('getApiDomain', () => {
  it.each([
    // the main address is empty in the test build: same origin
    ['APP_MAIN_DOMAIN', '/APP_MAIN_DOMAIN/'],
    // plug-ins go through the main address in the same proxy form
    ['DEALER_DOMAIN', '/DEALER_DOMAIN/'],
    ['STATIC_RESOURCE_DOMAIN', '/'],
    // a key the table lacks is an address of its own
    ['https://oss.example/resource/', 'https://oss.example/resource/'],
  ])('%s gives %s', (key, want) => {
    // With an empty base, a proxied key gives "" + "/DEALER_DOMAIN/", while an entry without proxy
    // gives just "/".
    expect(Tools.getApiDomain(key)).toBe(want)
  })

  it('reads the table from storage, with the default when the value is empty', () => {
    const table: DomainTable = {
      ...domainConfig,
      APP_MAIN_DOMAIN: { ...domainConfig.APP_MAIN_DOMAIN, value: '', default: 'https://main.example/' },
      CHECK_IN_DOMAIN: { ...domainConfig.CHECK_IN_DOMAIN, value: 'https://check.example', proxy: false },
    }
    storage().setItem('domainConfigOptions', JSON.stringify(table))
    // The empty value yields to the default, whose trailing "/" is cut before "/APP_MAIN_DOMAIN/"
    // is added, so no double slash appears.
    expect(Tools.getApiDomain('APP_MAIN_DOMAIN')).toBe('https://main.example/APP_MAIN_DOMAIN/')
    expect(Tools.getApiDomain('CHECK_IN_DOMAIN')).toBe('https://check.example/')
  })

  it('falls back to the built-in table when the stored copy is damaged', () => {
    storage().setItem('domainConfigOptions', 'not json')
    expect(Tools.getApiDomain('APP_MAIN_DOMAIN')).toBe('/APP_MAIN_DOMAIN/')
  })
})

describe('isAuthApp', () => {
  it.each([
    ['APP_MAIN_DOMAIN', null, true],
    ['STATIC_RESOURCE_DOMAIN', null, true],
    ['STORE_MAIN_DOMAIN', null, false],
    ['STORE_MAIN_DOMAIN', { name: 'no list' }, false],
    ['STORE_MAIN_DOMAIN', { authAppLst: [{ appCode: 'dealer' }] }, false],
    ['STORE_MAIN_DOMAIN', { authAppLst: [{ appCode: 'dealer' }, { appCode: 'o2o-store' }] }, true],
    ['MINI_LIVE_DOMAIN', { authAppLst: [{ appCode: '' }] }, false],
    ['UNKNOWN_DOMAIN', { authAppLst: [{ appCode: 'UNKNOWN_DOMAIN' }] }, false],
  ])('%s with configuration %j gives %s', (key, config, want) => {
    if (config) Tools.setShopInfo(config)
    // An entry with an empty code is refused before the list is searched; otherwise
    // MINI_LIVE_DOMAIN would match the listed code "".
    expect(Tools.isAuthApp(key)).toBe(want)
  })
})
