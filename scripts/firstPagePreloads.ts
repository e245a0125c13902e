// A build step for the first page a visit opens: when the address is one of the given
// paths, an inline script near the top of the document asks for that page's own chunks,
// their styles and the listed pictures (at high priority) at once, instead of after the
// app's script has run and found the route. Vite's own loader then finds them under way.
import type { Plugin } from 'vite'

interface FirstPage {
  /** The page component's source file, relative to the project. */
  page: string
  /** Pictures the page paints at once, relative to the base path. */
  images?: string[]
}

type Chunk = {
  type: 'chunk'
  isEntry: boolean
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export function firstPagePreloads(pages: Record<string, FirstPage>): Plugin {
  let base = '/'
  return {
    name: 'morvela-first-page-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk') as Chunk[]
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const files: Record<string, string[]> = {}
        for (const [path, { page, images = [] }] of Object.entries(pages)) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(`/${page}`))
          if (!chunk) throw new Error(`no chunk for ${page}`)
          // The page's chunk and what it imports, less the entry, which the document loads.
          const wanted = new Set<string>()
          const visit = (item: Chunk) => {
            if (item.isEntry || wanted.has(item.fileName)) return
            wanted.add(item.fileName)
            for (const css of item.viteMetadata?.importedCss ?? []) wanted.add(css)
            for (const file of item.imports) {
              const next = byFile.get(file)
              if (next) visit(next)
            }
          }
          visit(chunk)
          files[path.replace(/^\//, '')] = [...images, ...wanted]
        }
        const script =
          `(function(){var base=${JSON.stringify(base)},files=${JSON.stringify(files)};` +
          `var list=files[location.pathname.slice(base.length).replace(/\\/$/,'')];if(!list)return;` +
          `list.forEach(function(file){var link=document.createElement('link');` +
          // Vite asks for code and styles in CORS mode; a preload in another mode is not reused.
          `if(/\\.js$/.test(file)){link.rel='modulepreload';link.crossOrigin=''}` +
          `else if(/\\.css$/.test(file)){link.rel='preload';link.as='style';link.crossOrigin=''}` +
          `else{link.rel='preload';link.as='image';link.setAttribute('fetchpriority','high')}` +
          `link.href=base+file;document.head.appendChild(link)})})()`
        // Right after the title: before the style sheet, which would hold an inline script
        // back until it has loaded, and after the character set, which must come first.
        if (!html.includes('</title>')) throw new Error('index.html has no title')
        return html.replace('</title>', () => `</title>\n    <script>${script}</script>`)
      },
    },
  }
}
