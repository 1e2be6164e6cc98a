import { ok, type Area } from '../core'

export const platformArea: Area = {
  seed(state) {
    state.platform = {
      name: 'Velmora',
      authAppLst: [],
      registerMode: 1,
    }
  },
  main: {
    'mall-portal-api/api/login/getPlatform': (req, state) =>
      ok({ ...state.platform, ossDomain: `${req.origin}/oss` }),
  },
}
