export { NotFoundScreen, RouteErrorScreen } from "./lost_screens";
