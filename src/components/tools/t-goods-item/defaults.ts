// The goods card's default configuration; a design's card configuration is laid over it.
import { Utils } from '@/libs/utils'

/**
 * The key set doubles as the list of accepted settings, since `cardConfig` copies these keys and
 * no others. A new setting needs a default here to take effect, and a test pins the number of
 * keys.
 */
export const configDefaultData = {
  heightType: 'auto',
  imgMode: 'top',
  imgWidth: 80,
  imgRatio: 'w1h1',
  imgRadius: 0,
  textRadius: 0,
  textBgColor: '#ffffff',
  textMarginTop: 0,
  textPaddingTop: 10,
  textPaddingLeft: 10,
  textPaddingRight: 10,
  textPaddingBottom: 10,
  boxPaddingTop: 0,
  boxPaddingLeft: 0,
  boxPaddingRight: 0,
  boxPaddingBottom: 0,
  boxBgColor: '#fff',
  boxRadius: 5,
  buyButtonShow: true,
  buyButtonSize: 24,
  buyButtonFontSize: 10,
  buyButtonType: 'icon',
  buyButtonImg: '',
  buyButtonIcon: 'icon-cart-fill',
  buyButtonText: '购买',
  buyButtonRadius: 999,
  buyButtonColor: 'rgba(102, 102, 102, 1)',
  buyButtonBgColor: 'rgba(250, 250, 250, 1)',
  buyButtonPaddingLR: 10,
  buyButtonBorderColor: '#000',
  buyButtonBorderWidth: 0,
  buyButtonBorderStyle: 'dashed',
  labelShow: true,
  labelColor: '#999',
  labelBgColor: '',
  labelFontSize: 10,
  labelLineHeight: 20,
  labelBorderColor: '#f0f0f0',
  labelBorderWidth: 1,
  labelBorderStyle: 'solid',
  labelPaddingLR: 5,
  labelRadius: 2,
  labelMarginLeft: 5,
  labelMarginBottom: 5,
  labelMaxNum: 6,
  labelMaxRow: 1,
  nameShow: true,
  nameColor: '#333',
  nameFontSize: 14,
  nameLineHeight: 20,
  nameLineClamp: 1,
  nameMarginBottom: 8,
  saleShow: true,
  saleText: '已售 ',
  saleColor: '#999',
  saleFontSize: 11,
  saleLineHeight: 24,
  saleMarginRight: 5,
  saleMarginBottom: 0,
  originalPriceShow: true,
  originalPriceColor: '#999',
  originalPriceIconSize: 14,
  originalPriceIntSize: 14,
  originalPriceOddSize: 14,
  originalPriceLine: true,
  priceShow: true,
  priceColor: 'rgb(236, 68, 67)',
  priceIconSize: 14,
  priceIntSize: 22,
  priceOddSize: 14,
}

/**
 * Derived from the defaults, whose literals widen to string, number and boolean; the type
 * therefore does not restrict, say, `imgRatio` to the known names.
 */
export type CardConfig = typeof configDefaultData

/** every default key, with the design's value where it holds one (false and 0 are values) */
export function cardConfig(config: unknown): CardConfig {
  // A shallow copy is enough, because the defaults are all plain values; writing to the result
  // cannot change them.
  const out = { ...configDefaultData } as Record<string, unknown>
  if (!config || typeof config !== 'object') return out as CardConfig
  const given = config as Record<string, unknown>
  for (const key of Object.keys(configDefaultData)) {
    // An empty text or null keeps the default, so a design cannot blank a colour by sending "".
    if (!Utils.isEmpty(given[key])) out[key] = given[key]
  }
  return out as CardConfig
}

/**
 * Height divided by width, times 100: w16h9 is 9 / 16 = 56.25 and w3h4 is 4 / 3, about 133.3.
 */
const RATIOS: Record<string, number> = {
  w1h1: 100,
  w2h1: 50,
  w3h2: (100 / 3) * 2,
  w3h4: (100 / 3) * 4,
  w16h9: 56.25,
}

/** the picture's height in per cent of its width */
export const ratioOf = (r: unknown): number => RATIOS[String(r)] ?? 0

/** the name's line limit and how its block is bounded */
export function nameClamp(heightType: unknown, clamp: unknown): { lines: number; exact: boolean } {
  const fixed = heightType !== 'auto'
  // Fractions are cut off, and a clamp that is not a number becomes 0.
  let lines = Math.floor(Number(clamp)) || 0
  // The one-line minimum applies to "fixed" alone; another non-auto height type keeps 0 lines
  // while still being `exact`.
  if (heightType === 'fixed' && lines <= 0) lines = 1
  return { lines: Math.max(0, lines), exact: fixed }
}

export const labelCount = (max: unknown): number => {
  const n = Math.floor(Number(max))
  // A negative maximum stands for no practical limit. NaN and Infinity fall back to 6, the same as
  // the `labelMaxNum` default, while 0 stays 0.
  return n < 0 ? 99999 : Number.isFinite(n) ? n : 6
}
