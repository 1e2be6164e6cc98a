import { distanceText } from '@/components/kzrNearbyShop/distance'

/** The card's badge: the nearby list's distance rule, without its "距离" lead. */
export const shortDistance = (juli: unknown): string => distanceText(juli).replace(/^距离/, '')
