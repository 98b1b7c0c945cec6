export { CoinLockScreen } from "./placeholder_screens";
