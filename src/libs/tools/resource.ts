// The resource host's addresses, known once the platform configuration arrived.
// Every component reads them as $STATIC_RESOURCE_DOMAIN and $DESIGN_RESOURCE_DOMAIN.
import { reactive } from 'vue'
import { designDomainOf } from './shop/designFile'

export const resourceDomains = reactive({ STATIC_RESOURCE_DOMAIN: '', DESIGN_RESOURCE_DOMAIN: '' })

export function setResourceDomains(ossDomain: string): void {
  const base = ossDomain.replace(/\/+$/, '')
  resourceDomains.STATIC_RESOURCE_DOMAIN = base + '/static/'
  resourceDomains.DESIGN_RESOURCE_DOMAIN = designDomainOf(base)
}
