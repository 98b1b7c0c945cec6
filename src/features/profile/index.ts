export { ProfileScreen } from "./profile_screen";
export { currentLanguageName } from "./profile_words";
