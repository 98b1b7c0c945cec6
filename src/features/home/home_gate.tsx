import { useEffect } from "react";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { useWatch } from "../../lib/providers/provider_scope";
import { HomeLoading } from "../../screen_parts";
import { currentGroupIdProvider, groupsProvider, roleProvider } from "../../session";
import { SplashScreen } from "../start";
import { homeGateDecision } from "./home_gate_decision";
import { NoGroupScreen } from "./no_group_screen";

/** "/home": the no-group screen, the wait for my place in the group, or on to the area of my role. */
export function HomeGate() {
  const decision = homeGateDecision(useWatch(groupsProvider), useWatch(currentGroupIdProvider), useWatch(roleProvider));
  useLeave(decision.go);
  if (decision.view === "noGroup") return <NoGroupScreen />;
  if (decision.view === "loading") return <HomeLoading />;
  return <SplashScreen />;
}

/** Goes to `path` (replacing the location) after the frame, while the view is still shown. */
export function useLeave(path: string | null): void {
  const router = useAppRouter();
  useEffect(() => {
    if (path !== null) router().go(path);
  }, [path, router]);
}
