import type { UpdateKit } from '../platform/updates';
import { type Notice, showNotice } from '../store/notices';

export const UPDATE_DIALOG_TITLE = 'A new update is Available';

export type UpdateCheckResult = 'skipped' | 'up-to-date' | 'declined' | 'installed' | 'failed';

export interface UpdateCheckContext {
  platform: string;
  isDev: boolean;
  notify?: (notice: Notice) => void;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/**
 * The one update check of a run: ask, confirm with the reader, then download and apply at once.
 * The web, development builds and builds without an update kit have nothing to check.
 */
export async function runUpdateCheck(
  kit: UpdateKit,
  context: UpdateCheckContext,
): Promise<UpdateCheckResult> {
  const notify = context.notify ?? showNotice;
  if (context.platform === 'web' || context.isDev || !kit.isEnabled) return 'skipped';
  try {
    const { isAvailable } = await kit.checkForUpdateAsync();
    if (!isAvailable) return 'up-to-date';
    if (!(await kit.confirmUpdate(UPDATE_DIALOG_TITLE))) return 'declined';
    const { isNew } = await kit.fetchUpdateAsync();
    if (!isNew) return 'up-to-date';
    await kit.reloadAsync();
    return 'installed';
  } catch (error) {
    notify({ type: 'error', text2: describe(error) });
    return 'failed';
  }
}
