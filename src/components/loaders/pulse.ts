/** The placeholders' pulse: opacity from `low` up to `high` and back, over and over. */
export const PULSE = { low: 0.3, high: 1, upMs: 500, downMs: 800 } as const;
