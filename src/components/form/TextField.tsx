import {
  cloneElement,
  isValidElement,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { pickCountry, flagOf, type CountrySelection } from './countries';
import { CountryPicker } from './countryPicker';
import { CountryRow } from './CountryRow';
import { ErrorLine, FieldLabel } from './FieldLabel';
import { flagFontFamily, flagLabel } from './flagFont';
import {
  fieldKey,
  useFormBinding,
  withoutFormState,
  type FormBinding,
  type FormStateProps,
} from './formBinding';
import { FIELD_PADDING, formStyles } from './formStyles';
import { DownArrow } from '../../assets/pictures/Controls';
import { Colors, heightPixel, widthPixel } from '../../theme';
import { TARGET } from '../touchTarget';

const PASSWORD_NAMES = ['Password', 'New password', 'Confirm password'];
const MOBILE_NAME = 'Mobile number';

export type TextFieldProps = FormStateProps &
  Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur'> & {
    /** Field name: gives the field key (without white space) and selects the variant. */
    name: string;
    /** The label shown above the box. */
    Label: string;
    /** Drawn at the box's right end for "Password", "New password" and "Confirm password". */
    RenderIcon?: ReactElement | ComponentType;
    /** A five-line box that marks itself visited on blur. */
    paragraph?: boolean;
    /** Mobile variant: the country whose flag is shown. */
    country_cc2?: string;
    /** Mobile variant: receives the update of the screen's country selection. */
    setData?: (update: (previous: CountrySelection) => CountrySelection) => void;
    /** One-line variant: "(Optional)" after the label. */
    optional?: boolean;
  };

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

function renderIcon(icon: TextFieldProps['RenderIcon']) {
  if (!icon) return null;
  if (isValidElement(icon)) return cloneElement(icon);
  const Icon = icon as ComponentType;
  return <Icon />;
}

/** A labelled text field bound to a Formik field; one-line, paragraph or mobile with a country. */
export function TextField(props: TextFieldProps) {
  const {
    name,
    Label,
    RenderIcon,
    paragraph = false,
    country_cc2,
    setData,
    optional = false,
  } = props;
  const {
    name: _name,
    Label: _label,
    RenderIcon: _icon,
    paragraph: _paragraph,
    country_cc2: _cc2,
    setData: _setData,
    optional: _optional,
    ...inputProps
  } = withoutFormState(props);
  void [_name, _label, _icon, _paragraph, _cc2, _setData, _optional];

  const field = useFormBinding(fieldKey(name), props);
  const variant = paragraph ? 'paragraph' : name === MOBILE_NAME ? 'mobile' : 'line';

  return (
    <View style={formStyles.field}>
      <FieldLabel text={Label} optional={variant === 'line' && optional} />
      {variant === 'paragraph' ? (
        <ParagraphBox field={field} inputProps={inputProps} label={Label} />
      ) : variant === 'mobile' ? (
        <MobileBox
          field={field}
          inputProps={inputProps}
          label={Label}
          country_cc2={country_cc2}
          setData={setData}
        />
      ) : (
        <View style={formStyles.box}>
          <TextInput
            accessibilityLabel={Label}
            {...inputProps}
            style={[formStyles.input, styles.lineInput, inputProps.style]}
            value={textOf(field.value)}
            onChangeText={field.change}
            returnKeyType={inputProps.returnKeyType ?? 'done'}
            submitBehavior="blurAndSubmit"
          />
          {PASSWORD_NAMES.includes(name) ? (
            <View style={styles.icon}>{renderIcon(RenderIcon)}</View>
          ) : null}
        </View>
      )}
      <ErrorLine message={field.visited ? field.error : undefined} />
    </View>
  );
}

type BoxProps = { field: FormBinding; inputProps: TextInputProps; label: string };

function ParagraphBox({ field, inputProps, label }: BoxProps) {
  const input = useRef<TextInput>(null);
  return (
    <View style={[formStyles.box, styles.paragraphBox]}>
      <TextInput
        ref={input}
        accessibilityLabel={label}
        {...inputProps}
        style={[formStyles.input, styles.paragraphInput, inputProps.style]}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        value={textOf(field.value)}
        onChangeText={field.change}
        // The return key ends the editing instead of breaking the line.
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        // The web's text area ignores `submitBehavior`: Return (with or without Shift) would
        // break the line there, so it ends the editing as on phones.
        onKeyPress={(event) => {
          if (Platform.OS !== 'web' || event.nativeEvent.key !== 'Enter') return;
          event.preventDefault();
          input.current?.blur();
        }}
        onBlur={() => field.visit()}
      />
    </View>
  );
}

function MobileBox({
  field,
  inputProps,
  label,
  country_cc2,
  setData,
}: BoxProps & Pick<TextFieldProps, 'country_cc2' | 'setData'>) {
  const [open, setOpen] = useState(false);
  // Mounted on first use: mounted closed, the picker runs a closing animation whose end would
  // shut a list opened during those first 400 ms.
  const [used, setUsed] = useState(false);
  const show = () => {
    setUsed(true);
    setOpen(true);
  };
  const close = () => setOpen(false);

  return (
    <View style={formStyles.box}>
      {/* The flag and the arrow open the same picker: one target a fingertip's size, from the
          box's edge to the input's border. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose country"
        onPress={show}
        style={styles.countryButton}>
        {/* The flag is a picture, like the arrow: it keeps its size when the text grows. */}
        <Text style={styles.flag} allowFontScaling={false} aria-hidden>
          {flagLabel(flagOf(country_cc2), country_cc2 ?? '')}
        </Text>
        <View style={styles.arrow}>
          <DownArrow width={12} height={12} color={Colors().SecondColor} />
        </View>
      </Pressable>
      <TextInput
        accessibilityLabel={label}
        {...inputProps}
        style={[formStyles.input, styles.mobileInput, inputProps.style]}
        value={textOf(field.value)}
        onChangeText={field.change}
        returnKeyType={inputProps.returnKeyType ?? 'done'}
        submitBehavior="blurAndSubmit"
      />
      {used ? (
        <CountryPicker
          show={open}
          lang="en"
          inputPlaceholder="Search"
          pickerButtonOnPress={(item) => {
            setData?.(pickCountry(item));
            close();
          }}
          onBackdropPress={close}
          onRequestClose={close}
          itemTemplate={CountryRow}
          style={pickerStyle}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lineInput: { width: '90%' },
  icon: { flex: 1, alignItems: 'flex-end' },
  paragraphBox: {
    height: heightPixel(140),
    alignItems: 'flex-start',
    paddingVertical: heightPixel(10),
  },
  paragraphInput: { flex: 1, width: '100%' },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minWidth: TARGET,
    minHeight: TARGET,
    // Reaches over the box's own padding to its edge; the flag stays where it was drawn.
    marginLeft: -FIELD_PADDING,
    paddingLeft: FIELD_PADDING,
  },
  flag: { fontSize: 22, fontFamily: flagFontFamily, paddingRight: widthPixel(4) },
  arrow: { paddingHorizontal: widthPixel(6) },
  mobileInput: {
    width: '90%',
    paddingLeft: widthPixel(10),
    borderLeftWidth: 1,
    borderLeftColor: Colors().ThirdGrey,
  },
});

const pickerStyle = {
  modal: { height: '70%' as const, backgroundColor: Colors().White },
  textInput: { height: heightPixel(48), borderRadius: 10, paddingHorizontal: widthPixel(16) },
};
