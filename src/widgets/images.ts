import { imagesBase } from '@/app/settings'

/** Picture 002, the sign-in and sign-up backdrop. */
export const authDecorationImage = `${imagesBase}002.png`
