import { createAsyncThunk } from '@reduxjs/toolkit';

import { type Notice, showNotice } from './notices';
import type { ApiResponse } from '../services/api';
import { type OperationFailure, settle } from '../services/outcome';
import type { ServiceReply } from '../services/records';

export interface OperationNotices<T> {
  success?: (reply: ServiceReply<T> | undefined) => Notice | null;
  failure?: (failure: OperationFailure) => Notice | null;
}

export interface OperationSpec<Arg, T> {
  /** `getState` lets a call answer from what the device keeps (a downloaded issue). */
  call: (arg: Arg, getState: () => unknown) => Promise<ApiResponse>;
  notices?: OperationNotices<T>;
  /** A step to finish before the success outcome is dispatched (storing the token). */
  beforeSuccess?: (reply: ServiceReply<T> | undefined) => Promise<void>;
}

/**
 * One service operation: calls its API function, applies the shared outcome rule, raises its
 * notice, and settles with the reply body or rejects with the whole failed reply.
 */
export function operation<T, Arg = void>(typePrefix: string, spec: OperationSpec<Arg, T>) {
  return createAsyncThunk<ServiceReply<T> | undefined, Arg, { rejectValue: OperationFailure }>(
    typePrefix,
    async (arg, { rejectWithValue, getState }) => {
      const outcome = await settle<T>(() => spec.call(arg, getState));
      if (!outcome.ok) {
        const notice = spec.notices?.failure?.(outcome.failure);
        if (notice) showNotice(notice);
        return rejectWithValue(outcome.failure);
      }
      await spec.beforeSuccess?.(outcome.result);
      const notice = spec.notices?.success?.(outcome.result);
      if (notice) showNotice(notice);
      return outcome.result;
    },
  );
}
