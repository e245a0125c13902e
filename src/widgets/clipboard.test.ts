/*
 * Runs copyText down both of its paths, the clipboard API and the copy from a selection, by
 * replacing navigator.clipboard and document.execCommand with fakes. The clipboard is reset to
 * undefined after each test, so a fake from one case cannot choose the path of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyText } from './clipboard'

const setClipboard = (value: unknown) =>
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true })

afterEach(() => {
  setClipboard(undefined)
})

describe('copyText', () => {
  it('writes through the clipboard API where there is one', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    setClipboard({ writeText })
    await expect(copyText('https://x.test/share/7')).resolves.toBe(true)
    expect(writeText).toHaveBeenCalledWith('https://x.test/share/7')
  })

  // A refusal is final: copyText answers false without trying the selection path.
  it('answers false when the clipboard API refuses', async () => {
    setClipboard({ writeText: () => Promise.reject(new Error('denied')) })
    await expect(copyText('a')).resolves.toBe(false)
  })

  it.each([
    [true, true],
    [false, false],
  ])(
    'without the API copies from a selection (execCommand %s → %s) and leaves no trace',
    async (result, copied) => {
      setClipboard(undefined)
      const button = document.createElement('button')
      document.body.append(button)
      button.focus()
      let selected = ''
      // The fake reads the textarea during the copy command, the only moment the test can see it,
      // since copyText removes the field before it returns.
      const execCommand = vi.fn(() => {
        const area = document.querySelector('textarea')!
        selected = area.value
        return result
      })
      Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
      await expect(copyText('https://x.test/share/9')).resolves.toBe(copied)
      expect(execCommand).toHaveBeenCalledWith('copy')
      expect(selected).toBe('https://x.test/share/9')
      expect(document.querySelector('textarea')).toBeNull()
      // Selecting the text moved focus to the textarea, so this holds only if focus is handed back
      // to the button.
      expect(document.activeElement).toBe(button)
      button.remove()
    },
  )
})
