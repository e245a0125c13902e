// The only on-device keys the app keeps.
export type DeviceKey = 'token' | 'profile_public_id' | 'profile_notify'

// Storage can be missing or throw (private mode, blocked cookies): the app then
// behaves as on a first start instead of failing.
function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export const deviceStorage = {
  get(key: DeviceKey): string | null {
    try {
      return store()?.getItem(key) ?? null
    } catch {
      return null
    }
  },
  set(key: DeviceKey, value: string): void {
    try {
      store()?.setItem(key, value)
    } catch {
      // Quota or policy refusal: the value lives for this run only.
    }
  },
  remove(key: DeviceKey): void {
    try {
      store()?.removeItem(key)
    } catch {
      // Nothing to undo.
    }
  },
}
