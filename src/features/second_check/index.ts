export { AccountPinScreen } from "./account_pin_screen";
export type { ForgotPinLinkProps } from "./forgot_pin";
export { ForgotPinLink, showForgotPinSheet } from "./forgot_pin";
export { PinChangedBanner } from "./pin_changed_banner";
export type { PinFieldProps } from "./pin_field";
export { PinField } from "./pin_field";
export { forgotPinAdvice, pinBannerWhoToAsk } from "./pin_help_texts";
export {
  HeldProof,
  SecondCheckController,
  secondCheckClockProvider,
  secondCheckProvider,
} from "./second_check_controller";
export type { SecondCheckScreen } from "./second_check_flow";
export {
  ensureSecondCheck,
  retryBehindSecondCheck,
  runBehindSecondCheck,
  useSecondCheckScreen,
  withSecondCheck,
} from "./second_check_flow";
