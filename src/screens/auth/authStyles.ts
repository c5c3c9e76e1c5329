import { StyleSheet } from 'react-native';

import { Colors, Fonts, height, heightPixel, normalize, widthPixel } from '../../theme';

/** The look the account screens share. */
export const authStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors().FirstColor },
  scroll: { flex: 1 },
  scrollContent: {
    flexGrow: 1,
    paddingHorizontal: '5%',
    paddingTop: heightPixel(28),
    paddingBottom: heightPixel(40),
  },
  title: { marginBottom: heightPixel(26) },
  formBlock: { justifyContent: 'space-between' },
  fields: { width: '100%' },
  button: { marginTop: heightPixel(16) },
  buttonFar: { marginTop: heightPixel(60) },
  rightLink: {
    alignSelf: 'flex-end',
    marginTop: -heightPixel(4),
    marginBottom: heightPixel(20),
  },
  linkText: {
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(13),
    color: Colors().SecondColor,
    textDecorationLine: 'underline',
  },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: Colors().ThirdGrey,
    opacity: 0.4,
    marginVertical: heightPixel(26),
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: heightPixel(20),
  },
  footerText: {
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(13),
    color: Colors().ThirdColor,
  },
  footerLink: {
    fontFamily: Fonts.PoppinsBold,
    fontSize: normalize(13),
    color: Colors().SecondColor,
    textDecorationLine: 'underline',
  },
  email: {
    textAlign: 'center',
    fontFamily: Fonts.PoppinsBold,
    fontSize: normalize(15),
    color: Colors().SecondColor,
    marginTop: -heightPixel(10),
    marginBottom: heightPixel(26),
  },
  editContent: { paddingHorizontal: 0, paddingTop: heightPixel(8) },
  editForm: { paddingHorizontal: '5%' },
  pickerRow: { flexDirection: 'row', justifyContent: 'space-between' },
  // Welcome
  band: {
    width: '100%',
    height: height * 0.42,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors().ForthColor,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
  },
  welcomeContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: heightPixel(40),
  },
  welcomeActions: { width: '90%', gap: heightPixel(18), alignItems: 'center' },
  guestLink: { paddingVertical: heightPixel(8), marginTop: heightPixel(6) },
  guestText: {
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(15),
    color: Colors().SecondColor,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  gap: { height: widthPixel(4) },
});
