// Screens the navigators show beyond the first path. Phones load the whole bundle from the device,
// so they are plain imports here; the web twin loads each group on first use.
export * from './chunks/first';
export * from './chunks/account';
export * from './chunks/lists';
export * from './chunks/reading';

/** Phones carry every screen in the app: nothing to fetch ahead. */
export function preloadFirstScreens(): void {}
