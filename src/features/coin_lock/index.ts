export { CoinLockScreen } from "./coin_lock_screen";
export { PersonLocksCard } from "./person_locks_card";
