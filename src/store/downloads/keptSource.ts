import type { ApiResponse } from '../../services/api';

/** Reads an issue kept on the device into the service's answer; null when it is not kept. */
type KeptIssueReader = (state: unknown, id: number) => Promise<ApiResponse | null>;

let reader: KeptIssueReader | null = null;

/**
 * Given by the downloads' operations as they load, with the reading screens: the first script
 * then carries neither them nor the device's file store, and every screen that opens an issue
 * comes with them.
 */
export function provideKeptIssues(read: KeptIssueReader): void {
  reader = read;
}

/** The issue's answer from the device, when it is kept and its reader has been given. */
export function keptIssueAnswer(state: unknown, id: number): Promise<ApiResponse | null> {
  return reader ? reader(state, id) : Promise.resolve(null);
}
