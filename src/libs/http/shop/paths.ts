// Paths of the main back end that the start-up script in the page's HTML also calls.
export const PLATFORM_CONFIG_URL = 'mall-portal-api/api/login/getPlatform'
export const VERIFY_TOKEN_URL = 'mall-portal-api/api/member/info/verifyToken'
