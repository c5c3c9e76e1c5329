import type { PickerRecord } from '../../components/form';
import type { City, Country } from '../../store/records';

/** The store's country and city records as list-picker rows (the picker reads `id` and `name`). */
export const pickerRows = (list: (Country | City)[]): PickerRecord[] =>
  list.map((entry) => ({ ...entry }));
