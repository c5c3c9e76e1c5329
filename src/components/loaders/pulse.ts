/**
 * The placeholders' pulse: opacity from `low` up to `high` and back, over and over; with reduced
 * motion asked for, a box stands still at `still`.
 */
export const PULSE = { low: 0.3, high: 1, upMs: 500, downMs: 800, still: 0.6 } as const;
