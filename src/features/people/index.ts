export { AdjustCoinsScreen } from "./adjust_coins_screen";
export { GiveCoinsScreen } from "./give_coins_screen";
export { AddPersonScreen, InviteScreen, LinkPurpose, PeopleScreen, PersonScreen } from "./placeholder_screens";
