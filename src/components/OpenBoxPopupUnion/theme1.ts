/** Times of the opening, from the moment the result is shown (ms). */
export const OPEN_STEPS = { open: 100, sound: 300, result: 600 } as const
