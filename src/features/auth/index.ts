export { JoinInviteScreen } from "./join_invite_screen";
export { SetPinScreen } from "./set_pin_screen";
export { SignInScreen } from "./sign_in_screen";
export { TermsScreen } from "./terms_screen";
