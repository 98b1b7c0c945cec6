export { AccountPinScreen } from "./account_pin_screen";
export { ForgotPinLink } from "./forgot_pin";
export { PinChangedBanner } from "./pin_changed_banner";
export { PinField } from "./pin_field";
export { secondCheckClockProvider } from "./second_check_controller";
export type { SecondCheckScreen } from "./second_check_flow";
export {
  retryBehindSecondCheck,
  runBehindSecondCheck,
  useSecondCheckScreen,
  withSecondCheck,
} from "./second_check_flow";
