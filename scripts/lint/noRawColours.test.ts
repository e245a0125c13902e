/*
 * Checks the colour finder on bare CSS text, then runs the rule through ESLint on whole
 * single-file components. The second part shows that an offset inside a style block comes out as a
 * line and column of the file.
 */
import { describe, expect, it } from 'vitest'
import { Linter } from 'eslint'
import pluginVue from 'eslint-plugin-vue'
import noRawColours, { rawColours } from './noRawColours.js'

/**
 * The plugin's base config brings the Vue parser, whose document fragment the rule reads; without
 * it the rule would see no style blocks.
 */
const config: Linter.Config[] = [
  ...pluginVue.configs['flat/base'],
  {
    files: ['**/*.vue'],
    plugins: { morvela: { rules: { 'no-raw-colours': noRawColours } } },
    rules: { 'morvela/no-raw-colours': 'error' },
  },
]

/**
 * The file name must end in .vue, or the config's pattern would not select the rule.
 */
const lint = (code: string) =>
  new Linter({ configType: 'flat' })
    .verify(code, config, 'src/feed/Page.vue')
    .map((m) => [m.line, m.column, m.message])

describe('rawColours', () => {
  it.each([
    ['a { color: #fff; }', ['#fff']],
    ['a { border: 1px solid #ECD9BB }', ['#ECD9BB']],
    [
      'a { background: linear-gradient(160deg, #fffaf1 0%, #f5ecdc80 100%); }',
      ['#fffaf1', '#f5ecdc80'],
    ],
    ['a { color: #abcd; outline-color: #aabbcc }', ['#abcd', '#aabbcc']],
    ['a {\n  color:\n    #fff;\n}', ['#fff']],
  ])('finds the colours in %j', (css, colours) => {
    expect(rawColours(css).map((found) => found.colour)).toEqual(colours)
  })

  it.each([
    ['a token', 'a { color: var(--color-ink); }'],
    ['an id selector', '#fade { color: var(--color-ink); }'],
    ['an id after a pseudo-class', 'a:hover #abc, #bad { opacity: 1 }'],
    ['a comment', '/* was #fff */ a { color: var(--color-ink); }'],
    ['a quoted string', "a::after { content: '#fff'; }"],
    ['a fragment reference', 'a { filter: url(#faded); }'],
    ['a hash that is no colour', 'a { color: #abcde; grid-area: #abcdefg }'],
  ])('passes over %s', (_, css) => {
    // In the last case #abcde has five digits: the pattern tries #abcd and then #abc, and refuses
    // both because another letter follows.
    expect(rawColours(css)).toEqual([])
  })

  it('gives each offset in the text as written', () => {
    const css = 'a { color: #fff; }\nb { border-color: #e3c48d; }'
    expect(
      rawColours(css).map(({ index, colour }) => css.slice(index, index + colour.length)),
    ).toEqual(['#fff', '#e3c48d'])
  })
})

describe('morvela/no-raw-colours', () => {
  it('reports a raw colour in a style block at its line and column, and none elsewhere', () => {
    const page = [
      '<script setup lang="ts">',
      "const tint = '#fff'",
      '</script>',
      '',
      '<template><p class="note" style="color: #000">{{ tint }}</p></template>',
      '',
      '<style scoped>',
      '.note {',
      '  color: var(--color-ink);',
      '  border: 1px solid #ecd9bb;',
      '}',
      '</style>',
    ].join('\n')
    // Twenty characters stand before the colour on the tenth line, and columns count from 1, hence
    // 21.
    expect(lint(page)).toEqual([
      [10, 21, 'Raw colour #ecd9bb: use a colour token from src/app/shell.css.'],
    ])
  })

  it('reads every style block of a file', () => {
    const page =
      '<template><p /></template>\n<style>\na { color: #111 }\n</style>\n<style scoped>\nb { color: #222 }\n</style>\n'
    // Offsets start anew after each opening style tag, so the second block proves its own start is
    // added.
    expect(lint(page).map(([line]) => line)).toEqual([3, 6])
  })
})
