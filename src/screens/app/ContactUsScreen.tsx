/*
 * Draws the contact page: cards for phone, email and postal address, a message form, and two
 * social links. The addresses come from `contactSettings`, and a press hands them to `openLink`
 * with the kind of link expected. The form keeps its values in Formik, and a valid submit
 * dispatches `dosendMassage`, with the sign-in state deciding which mobile number goes along. The
 * loading state of that same action comes back from the store to the Send button.
 */
import { Formik } from 'formik';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ContactSchema, contact_initial_values, type ContactValues } from './contactForm';
import { ContactUsStyle as styles } from './ContactUsStyle';
import { Envelope, Facebook, Instagram, MapMarker, Phone } from '../../assets/pictures/Contact';
import type { PictureProps } from '../../assets/pictures/types';
import { Button, TextField } from '../../components/form';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { SectionTitle } from '../../components/lists';
import { PageHeader } from '../../components/PageHeader';
import { touchTarget } from '../../components/touchTarget';
import type { RootStackScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../store';
import { dosendMassage, selectIsAuth, selectUser } from '../../store/auth';
import { contactSettings, openLink } from '../../store/settings';
import { platformSize } from '../../theme';

/** Sent as the mobile number of a guest, who has none. */
export const GUEST_MOBILE = '10101010110';

export function ContactUsScreen({ navigation }: RootStackScreenProps<'Contactus'>) {
  // Read straight from the import, not through a store selector, so a change to these settings
  // does not by itself redraw the screen.
  const { phone, email, address, facebook, instagram } = contactSettings;
  // The 'tel:' and 'mailto:' prefixes are added here, so the settings must hold the bare number
  // and address. Those two need the 'contact' kind, while the social pages use the narrower 'web'.
  // In a React Native scroll view, "handled" taps let a press on Send count while the keyboard is
  // open, instead of only closing it.
  return (
    <View style={styles.screen}>
      <PageHeader onBack={() => navigation.goBack()} />
      <KeyboardAwareScroll
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        extraKeyboardSpace={platformSize(-100, 0)}>
        <Card
          Icon={Phone}
          text={phone}
          onPress={() => openLink(`tel:${phone}`, { allow: 'contact' })}
        />
        <Card
          Icon={Envelope}
          text={email}
          onPress={() => openLink(`mailto:${email}`, { allow: 'contact' })}
        />
        <Card Icon={MapMarker} text={address} />
        <SectionTitle text="Contact us" level={1} />
        <View style={styles.form}>
          <Form />
        </View>
        <Text style={styles.follow}>Follow Us.</Text>
        <View style={styles.socialRow}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Facebook"
            hitSlop={8}
            style={touchTarget.box}
            onPress={() => openLink(facebook, { allow: 'web' })}>
            <Facebook width={34} height={34} />
          </Pressable>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Instagram"
            hitSlop={8}
            style={touchTarget.box}
            onPress={() => openLink(instagram, { allow: 'web' })}>
            <Instagram width={34} height={34} />
          </Pressable>
        </View>
        <View style={styles.bottomSpace} />
      </KeyboardAwareScroll>
    </View>
  );
}

type CardProps = {
  /**
   * Capitalised because JSX treats a lower-case tag as a built-in element name, not as a component
   * held in a variable.
   */
  Icon: ComponentType<PictureProps>;
  text: string;
  /** Without it the card is plain text (the postal address). */
  onPress?: () => void;
};

export function Card({ Icon, text, onPress }: CardProps) {
  // Built once and used by both branches below, so a card looks the same whether or not it can be
  // pressed.
  const content = (
    <>
      <Icon width={22} height={22} />
      <Text style={styles.cardText}>{text}</Text>
    </>
  );
  // A plain view has no link role, so a screen reader does not announce the postal address as
  // something to open.
  if (!onPress) return <View style={styles.card}>{content}</View>;
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.card}>
      {content}
    </Pressable>
  );
}

/**
 * The fields get only a name from here, no value or change handler. The names "Name", "Email" and
 * "Message" must match the keys `submit` reads from the values, so rename them together with the
 * form's initial values and schema.
 */
function Form() {
  const dispatch = useAppDispatch();
  const isAuth = useAppSelector(selectIsAuth);
  // `user.mobile` is read only when `isAuth` is true; a guest's message carries '10101010110'
  // instead.
  const user = useAppSelector(selectUser);
  // Follows the same action `submit` dispatches, so the button shows the request's state without
  // any local flag to set and clear.
  const pending = useLoadingSelector(dosendMassage);

  // The values stay after sending, so the same message can be sent again.
  const submit = (values: ContactValues) =>
    dispatch(
      dosendMassage({
        name: values.Name,
        email: values.Email,
        mobile: isAuth ? user.mobile : GUEST_MOBILE,
        message: values.Message,
      }),
    );

  // `handleSubmit` runs the validation schema first and calls `submit` only when it passes. The
  // arrow around it keeps whatever the button passes to `onClick` away from Formik, which would
  // take an argument for a form event.
  return (
    <Formik
      initialValues={contact_initial_values}
      validationSchema={ContactSchema}
      onSubmit={submit}>
      {({ handleSubmit }) => (
        <View>
          <TextField Label="Name" name="Name" autoComplete="name" />
          <TextField
            Label="Email"
            name="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
          />
          <TextField Label="Message" name="Message" paragraph />
          <View style={styles.button}>
            <Button title="Send" color="dark" pending={pending} onClick={() => handleSubmit()} />
          </View>
        </View>
      )}
    </Formik>
  );
}
