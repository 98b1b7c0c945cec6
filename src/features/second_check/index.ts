export { AccountPinScreen } from "./account_pin_screen";
export { PinChangedBanner } from "./pin_changed_banner";
