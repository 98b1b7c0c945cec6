export { AdjustCoinsScreen } from "./adjust_coins_screen";
export { GiveCoinsScreen } from "./give_coins_screen";
export { PeopleScreen } from "./people_screen";
export { PersonScreen } from "./person_screen";
export { AddPersonScreen, InviteScreen, LinkPurpose } from "./placeholder_screens";
