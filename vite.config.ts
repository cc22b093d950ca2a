import { defineConfig, type Plugin } from 'vite'
import uniModule from '@dcloudio/vite-plugin-uni'
import { usePageQuery } from './src/platform/pageQueryTransform'

// the plugin ships as CJS with a default export
const uni = ((uniModule as unknown as { default?: typeof uniModule }).default ?? uniModule) as typeof uniModule

const HOME_PAGE = '/src/pages/tab1/index.vue'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
  isEntry?: boolean
  imports?: string[]
  viteMetadata?: { importedCss?: Set<string> }
}

/** The home tab's chunk and every chunk it imports (scripts, then their styles), the entry left out. */
export function homeChunkFiles(bundle: Record<string, ChunkLike>): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const home = chunks.find((c) => (c.facadeModuleId ?? '').replace(/\\/g, '/').endsWith(HOME_PAGE))
  if (!home) return []
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const out: string[] = []
  const visit = (c: ChunkLike | undefined) => {
    if (!c || c.isEntry || out.includes(c.fileName)) return
    out.push(c.fileName)
    for (const f of c.imports ?? []) visit(byName.get(f))
  }
  visit(home)
  const css = out.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])])
  return [...out, ...css.filter((f, i) => css.indexOf(f) === i)]
}

// The web build loads a page's code only once the app's code has run. When the address opens
// the home tab, fetch its code alongside the app's instead of after it.
function preloadHomeTab(): Plugin {
  return {
    name: 'qivo:preload-home-tab',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const files = homeChunkFiles(ctx.bundle as unknown as Record<string, ChunkLike>)
        if (!files.length) return html
        const script =
          `(function(){var p=location.hash.replace(/^#/,'').split('?')[0];` +
          `if(p&&p!=='/'&&p!=='/pages/tab1/index')return;` +
          `${JSON.stringify(files)}.forEach(function(f){var l=document.createElement('link');` +
          `if(/\\.css$/.test(f)){l.rel='preload';l.as='style'}else{l.rel='modulepreload';l.crossOrigin=''}` +
          `l.href='./'+f;document.head.appendChild(l)})})()`
        return [{ tag: 'script', children: script, injectTo: 'head' }]
      },
    },
  }
}

// The app build is one script: parts the browser build loads on demand are inlined there.
function oneAppScript(): Plugin {
  return {
    name: 'qivo:one-app-script',
    apply: 'build',
    outputOptions(output) {
      if (process.env.UNI_PLATFORM !== 'app') return null
      // the runtime's build sets an empty chunk table, which rules the inlining out
      const { manualChunks: _none, ...rest } = output
      return { ...rest, inlineDynamicImports: true }
    },
  }
}

// Library parts that measure themselves ask a query of our own in the browser build (see there).
const MEASURING_PARTS = /@dcloudio\/uni-ui\/lib\/uni-notice-bar\/uni-notice-bar\.vue$/
function pageQueryForLibraryParts(): Plugin {
  return {
    name: 'qivo:page-query',
    enforce: 'pre',
    transform(code, id) {
      if (process.env.UNI_PLATFORM !== 'h5' || !MEASURING_PARTS.test(id.split('?')[0])) return null
      return { code: usePageQuery(code), map: null }
    },
  }
}

export default defineConfig({
  plugins: [pageQueryForLibraryParts(), uni(), preloadHomeTab(), oneAppScript()],
})
