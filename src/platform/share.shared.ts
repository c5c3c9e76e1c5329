/**
 * Phones report 'shared', 'dismissed' or 'failed'; browsers report 'copied' or 'failed'.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';
