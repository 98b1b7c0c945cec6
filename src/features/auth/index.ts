export { InviteLinks } from "./invite_links";
export {
  AccountPinScreen,
  JoinInviteScreen,
  PinChangedBanner,
  SetPinScreen,
  TermsScreen,
} from "./placeholder_screens";
export type { SignInScreenProps } from "./sign_in_screen";
export { SignInScreen } from "./sign_in_screen";
export { WelcomeScreen } from "./welcome_screen";
