export { AddPersonScreen } from "./add_person_screen";
export { AdjustCoinsScreen } from "./adjust_coins_screen";
export { GiveCoinsScreen } from "./give_coins_screen";
export { InviteScreen } from "./invite_screen";
export { LinkPurpose } from "./link_purpose";
export { PeopleScreen } from "./people_screen";
export { PersonScreen } from "./person_screen";
