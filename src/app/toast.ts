import type { InjectionKey } from 'vue'

export type ShowToast = (message: string) => void

/** The shell lends `showToast` to every page under this key. */
export const showToastKey = 'showToast' as unknown as InjectionKey<ShowToast>

export const toastDuration = 2200
