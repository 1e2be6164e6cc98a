// Built the way the app is built: Vue, the kit's controls where a template uses them.
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../.bare-dist', import.meta.url)),
    emptyOutDir: true,
  },
  logLevel: 'error',
})
