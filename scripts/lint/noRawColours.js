/**
 * Page styles take their colours from the shell stylesheet's custom properties. This rule
 * reports a raw hex colour in a declaration of a single-file component's <style> block; the
 * Vue parser hands the whole file over, so no CSS toolchain is needed.
 */

const hexColour = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_-])/g

/** The text with its comments and quoted strings blanked out, every offset and line kept. */
function withoutCommentsAndStrings(css) {
  return css.replace(/\/\*[\s\S]*?(?:\*\/|$)|"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*'/g, (found) =>
    found.replace(/[^\n]/g, ' '),
  )
}

/**
 * Every hex colour that stands in a declaration's value, with its offset in `css`. A selector
 * such as `#fade` is followed by a block, and `url(#mark)` names a fragment, not a colour.
 * @param {string} css
 * @returns {{ index: number, colour: string }[]}
 */
export function rawColours(css) {
  const text = withoutCommentsAndStrings(css)
  const found = []
  for (const match of text.matchAll(hexColour)) {
    const index = match.index
    const before = text.slice(0, index)
    const statementStart = Math.max(
      before.lastIndexOf('{'),
      before.lastIndexOf('}'),
      before.lastIndexOf(';'),
    )
    const after = text.slice(index).search(/[{};]/)
    const endsInBlock = after >= 0 && text[index + after] === '{'
    const inValue = before.slice(statementStart + 1).includes(':')
    const inUrl = /url\(\s*$/i.test(before)
    if (inValue && !endsInBlock && !inUrl) found.push({ index, colour: match[0] })
  }
  return found
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'suggestion',
    docs: { description: 'Keep raw hex colours out of component styles' },
    messages: { raw: 'Raw colour {{colour}}: use a colour token from src/app/shell.css.' },
    schema: [],
  },
  create(context) {
    const source = context.sourceCode
    return {
      Program() {
        const fragment = source.parserServices?.getDocumentFragment?.()
        for (const block of fragment?.children ?? []) {
          if (block.type !== 'VElement' || block.name !== 'style' || !block.endTag) continue
          const start = block.startTag.range[1]
          const css = source.text.slice(start, block.endTag.range[0])
          for (const { index, colour } of rawColours(css)) {
            context.report({
              loc: {
                start: source.getLocFromIndex(start + index),
                end: source.getLocFromIndex(start + index + colour.length),
              },
              messageId: 'raw',
              data: { colour },
            })
          }
        }
      },
    }
  },
}
