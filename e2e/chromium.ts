import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

// Browser tests drive the system's chromium (CHROMIUM_PATH, else PATH); they never download one.
export function chromiumPath(): string {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => join(dir, name)))
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK)
      return candidate
    } catch {
      // Try the next one.
    }
  }
  throw new Error(
    'Chromium was not found: install it (Debian: "sudo apt-get install -y chromium") or set CHROMIUM_PATH to its executable.',
  )
}
