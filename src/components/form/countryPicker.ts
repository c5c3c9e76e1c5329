import type { ComponentType } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

// The package ships raw TSX that fails our strict compiler settings (no JSX namespace, unused
// imports), so it is loaded untyped and the part of its API we use is typed here.

export type CountryItem = {
  name: Record<string, string>;
  dial_code: string;
  code: string;
  flag: string;
};

export type ItemTemplateProps = {
  item: CountryItem;
  name: string;
  onPress?: () => void;
};

export type CountryPickerProps = {
  show: boolean;
  lang: string;
  inputPlaceholder?: string;
  pickerButtonOnPress: (item: CountryItem) => void;
  onBackdropPress?: () => void;
  onRequestClose?: () => void;
  itemTemplate?: ComponentType<ItemTemplateProps>;
  style?: { modal?: ViewStyle; textInput?: TextStyle; backdrop?: ViewStyle };
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = require('react-native-country-codes-picker') as {
  CountryPicker: ComponentType<CountryPickerProps>;
};

/** A modal list of countries with a filter box; its data ships with the package (works offline). */
export const CountryPicker = picker.CountryPicker;
