// The DOM knows only aria-hidden; the native-only props would leak through as unknown attributes.
export const hiddenFromReaders = { 'aria-hidden': true } as const;
