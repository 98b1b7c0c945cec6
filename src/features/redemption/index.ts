export type { BusyFlag } from "./busy_flag";
export { useBusyFlag } from "./busy_flag";
export { myRedemptionsProvider, redemptionStep } from "./my_redemptions";
export { RedeemScreen } from "./redeem_screen";
export { RedemptionStatusScreen } from "./redemption_status_screen";
export { RewardListScreen } from "./reward_list_screen";
export type { RewardArt } from "./shop_art";
export { defaultRewardEmoji, rewardArt } from "./shop_art";
