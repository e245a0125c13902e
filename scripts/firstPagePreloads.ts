// A build step for the first page a visit opens: when the address is one of the given
// paths, an inline script near the top of the document asks for that page's own chunks,
// their styles, the listed pictures (at high priority) and, for a visitor, the page's first
// API answers at once, instead of after the app's script has run and found the route.
// Vite's own loader and the app's own requests then find them under way.
import type { Plugin } from 'vite'

interface FirstPage {
  /** The page component's source file, relative to the project; none for a page in the entry. */
  page?: string
  /** Pictures the page paints at once, relative to the base path. */
  images?: string[]
  /**
   * API paths, with their query exactly as the app writes it, that the page asks for at once;
   * ":id" stands for the address's id. Asked ahead only when no token is stored: a signed-in
   * request carries the token, which a preload can't, and its answer may differ.
   */
  visitorData?: string[]
}

interface Options {
  /** Base URL of the API, as the app's setting gives it. */
  apiBase: string
  /** The on-device key of the sign-in token. */
  tokenKey: string
}

type Chunk = {
  type: 'chunk'
  isEntry: boolean
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

// For a script element: "</script>" in a value must not end it.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

// A page's path as a pattern of the address below the base. ":id" takes only an id written
// as the app writes it back (no sign, no leading zero, no fraction): any other address is
// left to the app, and nothing from it reaches a request path.
export const addressPattern = (path: string) =>
  '^' +
  path
    .split(':id')
    .map((part) => part.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'))
    .join('([1-9][0-9]{0,14})') +
  '$'

export function firstPagePreloads(pages: Record<string, FirstPage>, options: Options): Plugin {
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
        const apiBase = options.apiBase.replace(/\/$/, '')
        const first: { address: string; files: string[]; data: string[] }[] = []
        for (const [path, { page, images = [], visitorData = [] }] of Object.entries(pages)) {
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
          if (page) {
            const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(`/${page}`))
            if (!chunk) throw new Error(`no chunk for ${page}`)
            visit(chunk)
          }
          first.push({
            address: addressPattern(path),
            files: [...images, ...wanted].map((file) => base + file),
            data: visitorData.map((item) => apiBase + item),
          })
        }
        const script =
          `(function(){var base=${scriptJson(base)},pages=${scriptJson(first)};` +
          `var here=location.pathname.slice(base.length-1).replace(/(.)\\/$/,'$1'),page,id;` +
          `for(var i=0;i<pages.length&&!page;i++){var m=new RegExp(pages[i].address).exec(here);if(m){page=pages[i];id=m[1]}}` +
          `if(!page)return;` +
          `function ask(href,set){var link=document.createElement('link');set(link);link.href=href;document.head.appendChild(link)}` +
          `page.files.forEach(function(file){ask(file,function(link){` +
          // Vite asks for code and styles in CORS mode; a preload in another mode is not reused.
          `if(/\\.js$/.test(file)){link.rel='modulepreload';link.crossOrigin=''}` +
          `else if(/\\.css$/.test(file)){link.rel='preload';link.as='style';link.crossOrigin=''}` +
          `else{link.rel='preload';link.as='image';link.setAttribute('fetchpriority','high')}})});` +
          `var token;try{token=localStorage.getItem(${scriptJson(options.tokenKey)})}catch(e){}if(token)return;` +
          // The app's fetch is in CORS mode with same-origin credentials: so is this preload.
          `page.data.forEach(function(url){ask(url.split(':id').join(id),function(link){link.rel='preload';link.as='fetch';link.crossOrigin='anonymous'})})})()`
        // Right after the title: before the style sheet, which would hold an inline script
        // back until it has loaded, and after the character set, which must come first.
        if (!html.includes('</title>')) throw new Error('index.html has no title')
        return html.replace('</title>', () => `</title>\n    <script>${script}</script>`)
      },
    },
  }
}
