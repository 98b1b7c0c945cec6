export { CoinLockScreen } from "./coin_lock_screen";
export type { PersonLocksCardProps } from "./person_locks_card";
export { PersonLocksCard } from "./person_locks_card";
export { parseAmountText } from "./vault_math";
