/*
 * Draws the logout row and, when pressed, swaps the root of the navigation for the account flow
 * and then clears the session in the store.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Logout } from '../../assets/pictures/Account';
import { replaceRoot } from '../../navigation/navigate';
import { useAppDispatch } from '../../store';
import { logout } from '../../store/auth';
import { Colors, Fonts, heightPixel, normalize, widthPixel } from '../../theme';

/** Leaves for the account flow, then signs out; the store also empties the stored token. */
export function LogoutButton() {
  // Taken from context, so a screen can place the button without passing anything; it must be
  // rendered inside a navigator.
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  return (
    <Pressable
      onPress={() => {
        // Leaving comes first because mounted screens react to the signed-out state: with the
        // order reversed, the library, for one, could redraw with its login prompt before the
        // move.
        replaceRoot(navigation, 'Auth');
        dispatch(logout());
      }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button">
      <Text style={styles.text}>Logout</Text>
      <Logout width={widthPixel(20)} height={widthPixel(20)} color={Colors().SecondColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: '90%',
    alignSelf: 'center',
    marginTop: heightPixel(30),
    height: heightPixel(54),
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: Colors().SecondColor,
    backgroundColor: Colors().FirstColor,
  },
  pressed: { opacity: 0.8 },
  text: {
    marginRight: widthPixel(10),
    fontFamily: Fonts.PoppinssemiBold,
    fontSize: normalize(15),
    color: Colors().SecondColor,
  },
});
