/** The part of the over-the-air update kit the app uses. */
export interface UpdateKit {
  /** False where no update kit exists (the web, Expo Go, builds without updates). */
  isEnabled: boolean;
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<{ isNew: boolean }>;
  reloadAsync(): Promise<void>;
  /** Shows the update dialog; resolves true when the reader accepts the update. */
  confirmUpdate(title: string): Promise<boolean>;
}
