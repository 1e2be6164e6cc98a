// The dashboard's two open data calls: they need no token and nothing of the
// platform configuration, so they may start before the app has run.
export const DIVIDE_URL = 'mall-portal-api/app-product-pay/getVillageDivideRecords'
export const RANK_URL = 'mall-portal-api/app-product-pay/getVillageCharts'
