export { accountPinReturnProvider } from "./account_pin_return";
export { retryBehindSecondCheck, runBehindSecondCheck, sendAgain } from "./behind_second_check";
export { ForgotPinLink } from "./forgot_pin";
export { PinField } from "./pin_field";
export { pinBannerWhoToAsk } from "./pin_help_texts";
export { secondCheckClockProvider, secondCheckProvider } from "./second_check_controller";
export type { SecondCheckScreen } from "./second_check_flow";
export { useSecondCheckScreen, withSecondCheck } from "./second_check_flow";
