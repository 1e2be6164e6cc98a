/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_MAIN_ADDRESS: string
  readonly VITE_PLATFORM_ID: string
  readonly VITE_DOMAIN_URL: string
  readonly VITE_ROUTE_TOKEN: string
  readonly VITE_WEB_DOMAIN_URL: string
  readonly VITE_MOBILE_URL: string
  readonly VITE_IMAGE_HOST: string
  readonly VITE_UPDATE_URL: string
  readonly VITE_SPEECH_URL: string
  readonly VITE_MAP_VENDOR_URL: string
  readonly VITE_MAP_VENDOR_KEY: string
  readonly VITE_APP_VERSION_NAME: string
  readonly VITE_APP_VERSION_CODE: string
  readonly VITE_SENSORS_APP_NAME: string
  readonly VITE_SENSORS_SDK_TYPE: string
  readonly VITE_ICP_NUMBER: string
  readonly VITE_ICP_URL: string
  /** "1" in the journeys' build: the widget host page */
  readonly VITE_WIDGET_HOST?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a file's own props and data are known to its importer only at build time
  const component: DefineComponent<object, object, any>
  export default component
}
