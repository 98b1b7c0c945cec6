export { AuthCard, AuthCardTitle, AuthTip } from "./auth_pieces";
export { AuthStage } from "./auth_stage";
export { SplashScreen } from "./splash_screen";
export { WelcomeScreen } from "./welcome_screen";
