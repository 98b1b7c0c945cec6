export { RedeemScreen, RedemptionStatusScreen, RewardListScreen } from "./placeholder_screens";
