import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { RootStackScreenProps } from '../../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../../store';
import { selectPDF, selectReaderEntry, selectReaderPage } from '../../../store/app';
import { type KeptPlace, keepPlace } from '../../../store/places';

/** The place is written at most this often: held keys and quick turns write a few times a second. */
export const KEEP_INTERVAL_MS = 200;

/**
 * Keeps the open issue's place on the device and in the address (`?page=`, replaced in the
 * browser's history, so "back" still leaves the reader at once) whenever the reader comes to
 * rest. Draws nothing; a component of its own, so following the place redraws nothing else.
 */
export function KeepPlace({ id }: { id: number }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<RootStackScreenProps<'Reader'>['navigation']>();
  const addressPage = useRoute<RootStackScreenProps<'Reader'>['route']>().params?.page;
  const page = useAppSelector(selectReaderPage);
  const entry = useAppSelector(selectReaderEntry);
  const pdf = useAppSelector(selectPDF);

  const pending = useRef<KeptPlace | null>(null);
  const lastWrite = useRef(0);
  const opened = useRef({ page, moved: false });
  const latestAddress = useRef(addressPage);
  useEffect(() => {
    latestAddress.current = addressPage;
  }, [addressPage]);

  const write = useRef((leaving: boolean) => {
    const place = pending.current;
    if (!place) return;
    pending.current = null;
    lastWrite.current = Date.now();
    dispatch(keepPlace(place));
    if (leaving) return;
    // An address without a page already opens here; once the reader moves, or when the address
    // named a page (maybe out of range), it names the page on show.
    const moved = (opened.current.moved ||= place.page !== opened.current.page);
    const shown = place.page + 1;
    if ((moved || latestAddress.current !== undefined) && latestAddress.current !== shown)
      navigation.setParams({ page: shown });
  });

  useEffect(() => {
    pending.current = { id, page, entry, pdf };
    // Out of the drawing of the turn that moved it; at once unless a write has just been made,
    // so a reload right after a turn finds it.
    const wait = Math.max(0, lastWrite.current + KEEP_INTERVAL_MS - Date.now());
    const timer = setTimeout(() => write.current(false), wait);
    return () => clearTimeout(timer);
  }, [id, page, entry, pdf]);

  // Leaving the reader right after a turn still keeps where it was.
  useEffect(() => {
    const flush = write.current;
    return () => flush(true);
  }, []);

  return null;
}
