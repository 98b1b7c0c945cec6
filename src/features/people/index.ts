export { dayTimeText, mayGiveAward, roleLine } from "./person_rules";
export {
  AddPersonScreen,
  AdjustCoinsScreen,
  GiveCoinsScreen,
  InviteScreen,
  LinkPurpose,
  PeopleScreen,
  PersonScreen,
} from "./placeholder_screens";
