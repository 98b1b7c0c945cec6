export { CoinLockScreen } from "./coin_lock_screen";
export { parseAmountText } from "./vault_math";
