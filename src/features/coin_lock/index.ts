export { CoinLockScreen } from "./coin_lock_screen";
export { PersonLocksCard } from "./person_locks_card";
export { parseAmountText } from "./vault_math";
