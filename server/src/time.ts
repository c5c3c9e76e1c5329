/** "YYYY-MM-DD HH:MM:SS" in UTC, the service's date form. */
export function formatDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
