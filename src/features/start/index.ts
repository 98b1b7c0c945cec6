export { SplashScreen } from "./splash_screen";
export { WelcomeScreen } from "./welcome_screen";
