import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../theme';

// Stand-ins for screens that are still being built: each shows its route's name, so every route
// can be reached and tested now. Swap the import in the route table for the real screen.
function placeholder(routeName: string) {
  function PlaceholderScreen() {
    return (
      <View style={styles.container}>
        <Text style={styles.text}>{routeName}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `${routeName.replace(/\s/g, '')}Placeholder`;
  return PlaceholderScreen;
}

export const EditProfileScreen = placeholder('EditProfile');
export const PDFDrawer = placeholder('InnerTab');
export const ContactUsScreen = placeholder('Contactus');
export const WelcomeScreen = placeholder('Welcome');
export const LoginScreen = placeholder('Login');
export const SignUpScreen = placeholder('SignUp');
export const CompleteSignUpScreen = placeholder('CompleteSignUp');
export const ResetPasswordScreen = placeholder('ResetPassword');
export const OTPVerificationScreen = placeholder('OTP');
export const ConfirmPasswordScreen = placeholder('ConfirmPassword');

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors().FirstColor,
  },
  text: { fontFamily: Fonts.PoppinsMedium, fontSize: 18, color: Colors().SecondColor },
});
