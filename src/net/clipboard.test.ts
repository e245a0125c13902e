/*
 * Checks both routes of `copyText`: the asynchronous clipboard and the selection fallback.
 * `setClipboard` swaps `navigator.clipboard` to choose the route, and `afterEach` sets it back to
 * undefined because restoring mocks does not undo a defined property.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyText } from './clipboard'

function setClipboard(value: unknown) {
  // `configurable` lets the next call define the property again; otherwise it would throw.
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true })
}

afterEach(() => {
  vi.restoreAllMocks()
  setClipboard(undefined)
})

describe('copyText', () => {
  it('writes through the clipboard when there is one, and reports a refusal', async () => {
    const writeText = vi.fn(async () => {})
    setClipboard({ writeText })
    expect(await copyText('42')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('42')
    writeText.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'))
    expect(await copyText('42')).toBe(false)
  })

  it.each([
    [true, true],
    [false, false],
  ])(
    'without a clipboard (plain http) copies a selection: execCommand %s gives %s',
    async (done, result) => {
      setClipboard(undefined)
      let selected = ''
      const execCommand = vi.fn((command: string) => {
        // The value is read during the command, since the helper textarea is already removed when
        // `copyText` resolves.
        selected = (document.activeElement as HTMLTextAreaElement | null)?.value ?? ''
        expect(command).toBe('copy')
        return done
      })
      Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
      const button = document.createElement('button')
      // An element must be in the document to take focus, which the last check depends on.
      document.body.appendChild(button)
      button.focus()
      expect(await copyText('UID text')).toBe(result)
      expect(selected).toBe('UID text')
      // The helper is gone and focus is back where it was.
      expect(document.querySelector('textarea')).toBeNull()
      expect(document.activeElement).toBe(button)
      button.remove()
    },
  )
})
