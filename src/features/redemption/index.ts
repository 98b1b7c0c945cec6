export { RedeemScreen } from "./redeem_screen";
export { RedemptionStatusScreen } from "./redemption_status_screen";
export { RewardListScreen } from "./reward_list_screen";
