import { createAsyncThunk } from '@reduxjs/toolkit';

import { type Notice, showNotice } from './notices';
import { holdQuietWork, whenQuiet } from '../platform/later';
import { prefetchBeforeDrawing, prefetchPictures } from '../platform/pictures';
import type { ApiResponse } from '../services/api';
import { type OperationFailure, settle } from '../services/outcome';
import type { ServiceReply } from '../services/records';

export interface OperationNotices<T> {
  success?: (reply: ServiceReply<T> | undefined) => Notice | null;
  failure?: (failure: OperationFailure) => Notice | null;
}

export interface PicturesAhead<T> {
  /** The pictures of a successful answer that the next screen shows. */
  pictures: (reply: ServiceReply<T> | undefined) => readonly string[];
  /**
   * They are the first screen's: the answer is stored once they are in (or after a short wait
   * on the web), and quiet work waits until that screen is drawn.
   */
  firstScreen?: boolean;
}

export interface OperationSpec<Arg, T> {
  call: (arg: Arg) => Promise<ApiResponse>;
  notices?: OperationNotices<T>;
  /** A step to finish before the success outcome is dispatched (storing the token). */
  beforeSuccess?: (reply: ServiceReply<T> | undefined) => Promise<void>;
  /**
   * "when quiet": a large answer that no screen waits on is stored once the page has nothing
   * more urgent to draw. "at once" unless given.
   */
  store?: 'at once' | 'when quiet';
  /** Pictures fetched ahead as soon as a successful answer names them. */
  prefetch?: PicturesAhead<T>;
}

function fetchAhead<T>(ahead: PicturesAhead<T>, reply: ServiceReply<T> | undefined) {
  const addresses = ahead.pictures(reply);
  if (ahead.firstScreen) return prefetchBeforeDrawing(addresses);
  prefetchPictures(addresses);
}

/**
 * One service operation: calls its API function, applies the shared outcome rule, raises its
 * notice, and settles with the reply body or rejects with the whole failed reply.
 */
export function operation<T, Arg = void>(typePrefix: string, spec: OperationSpec<Arg, T>) {
  const { prefetch } = spec;
  return createAsyncThunk<ServiceReply<T> | undefined, Arg, { rejectValue: OperationFailure }>(
    typePrefix,
    async (arg, { rejectWithValue }) => {
      const settled = settle<T>(() => spec.call(arg)).then(async (outcome) => {
        if (outcome.ok && prefetch) await fetchAhead(prefetch, outcome.result);
        return outcome;
      });
      if (prefetch?.firstScreen) holdQuietWork(settled);
      const outcome = await settled;
      if (!outcome.ok) {
        const notice = spec.notices?.failure?.(outcome.failure);
        if (notice) showNotice(notice);
        return rejectWithValue(outcome.failure);
      }
      await spec.beforeSuccess?.(outcome.result);
      if (spec.store === 'when quiet') await whenQuiet();
      const notice = spec.notices?.success?.(outcome.result);
      if (notice) showNotice(notice);
      return outcome.result;
    },
  );
}
