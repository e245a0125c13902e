// The app's only settings. Everything else is fixed in code.

/** Base URL of the server's API; every request path is relative to it. */
export const apiBaseUrl: string = import.meta.env.VITE_API_BASE_URL || '/api'

/** Folder of the static decorative pictures, below the app's base path. */
export const imagesBase = `${import.meta.env.BASE_URL}images/`
