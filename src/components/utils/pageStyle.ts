/**
 * Adds a style sheet to the web page once, under `id`, for what react-native-web's styles cannot
 * say (focus rings, a list drawn as plain elements). Does nothing where there is no page.
 */
export function installPageStyle(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}
