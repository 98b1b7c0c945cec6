export {
  AddPersonScreen,
  AdjustCoinsScreen,
  GiveCoinsScreen,
  InviteScreen,
  LinkPurpose,
  PeopleScreen,
  PersonScreen,
} from "./placeholder_screens";
