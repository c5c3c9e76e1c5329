import { useEffect } from 'react';

import type { RootStackScreenProps } from '../../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../../store';
import { getIssueDetail, selectIssueDetail } from '../../../store/app';

/**
 * Keeps the reader's address naming its issue (so a reload or a shared link reopens it) and opens
 * the issue an address names when the store holds another one, as after a reload.
 */
export function useReaderAddress({ navigation, route }: RootStackScreenProps<'Reader'>): void {
  const dispatch = useAppDispatch();
  const openId = useAppSelector(selectIssueDetail)?.id;
  const addressId = route.params?.id;

  useEffect(() => {
    if (addressId && addressId !== openId) void dispatch(getIssueDetail(addressId));
    // Only a new address asks; the issue's arrival must not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addressId, dispatch]);

  useEffect(() => {
    if (!addressId && openId) navigation.setParams({ id: openId });
  }, [addressId, openId, navigation]);
}
