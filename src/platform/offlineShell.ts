/** Phones carry their whole shell in the app; there is nothing to keep for starting offline. */
export function startOfflineShell(): void {}
