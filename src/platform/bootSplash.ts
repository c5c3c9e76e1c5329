/** Phones show the native splash until the first frame; there is no page splash to remove. */
export function useBootSplashHandoff(): void {}
