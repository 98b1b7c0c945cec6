// Test page: the whole app over the demo backend behind a `FlakyApi` that fails the call the query names (see
// flaky_plan.ts). It lists the calls of the operations it watches, with the record id each carried and whether it
// failed; the ✕ control switches the failure off. `lock` names memberships (comma-separated ids) that await a
// superior's confirmation from the start, as after a PIN reset from another group. `name` ("id:name") renames a
// member and `coins` ("id:coins") sets the coins of that member's open approval tasks, for a deck card with a long
// name or a large amount. The app starts at "/".
import { StrictMode, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { ZyloApp } from "../../src/app";
import { appOverrides } from "../../src/app_overrides";
import { AppConfig } from "../../src/core/config/app_config";
import { installZyTheme } from "../../src/core/theme/install_zy_theme";
import { ZyFonts } from "../../src/core/theme/zy_fonts";
import { FakeApi } from "../../src/data/api/fake/fake_api";
import { type ApiCall, FlakyApi } from "../../src/data/api/testing/flaky_api";
import { apiProvider, tokenStoreProvider } from "../../src/data/providers/data_providers";
import { ProviderScope } from "../../src/lib/providers/provider_scope";
import { pageFaultOf, planOf } from "./flaky_plan";
import { LeaderTools, pageClockOverride } from "./leader_tools";
import { testToolLook } from "./mount_page";

interface LoggedCall {
  readonly index: number;
  readonly operation: string;
  readonly id: string;
  readonly failed: boolean;
}

const query = new URLSearchParams(location.search);
const fault = pageFaultOf(query);
const lockedMemberships = (query.get("lock") ?? "").split(",").filter((id) => id !== "");
/** The member id and the value of an "id:value" query entry, or null when the query has none. */
const forMember = (key: string): readonly [string, string] | null => {
  const entry = query.get(key);
  const colon = entry?.indexOf(":") ?? -1;
  return entry == null || colon < 0 ? null : [entry.slice(0, colon), entry.slice(colon + 1)];
};
const renamed = forMember("name");
const taskCoins = forMember("coins");
history.replaceState(null, "", "/");

let healed = false;
let log: readonly LoggedCall[] = [];
const listeners = new Set<() => void>();
const changed = () => {
  for (const listener of listeners) listener();
};

/**
 * The record id a call carries: its first text argument, the operation ids of a pushed batch, or the id of its
 * first object argument.
 */
function idOf(call: ApiCall): string {
  const first = call.args[0];
  if (typeof first === "string") return first;
  if (Array.isArray(first)) return first.map((op: { opId?: unknown }) => String(op.opId)).join(",");
  const id = typeof first === "object" && first !== null ? (first as { id?: unknown }).id : null;
  return typeof id === "string" ? id : "";
}

const flakyApi = apiProvider.overrideWith((ref) => {
  const fake = new FakeApi(ref.watch(tokenStoreProvider));
  for (const group of fake.backend.world.groups.values()) {
    for (const id of lockedMemberships) {
      const member = group.members.get(id);
      if (member !== undefined) member.needsConfirmation = true;
    }
    const member = renamed === null ? undefined : group.members.get(renamed[0]);
    if (member !== undefined && renamed !== null) member.name = renamed[1];
    for (const task of group.tasks.values()) {
      if (taskCoins !== null && task.requesterId === taskCoins[0]) task.coins = Number(taskCoins[1]);
    }
  }
  const flaky = new FlakyApi(fake);
  const plan = planOf(fault, flaky.calls);
  flaky.plan = (call) => {
    const decided = healed ? null : plan(call);
    if (fault.logged.has(call.operation)) {
      log = [...log, { index: call.index, operation: call.operation, id: idOf(call), failed: decided !== null }];
      queueMicrotask(changed);
    }
    return decided;
  };
  return flaky.api;
});

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const panelLook = {
  position: "fixed",
  right: 4,
  bottom: 4,
  zIndex: 1000,
  ...testToolLook,
} as const;

/** The watched calls, and the control that switches the failure off. */
function FlakyPanel() {
  const calls = useSyncExternalStore(subscribe, () => log);
  const off = useSyncExternalStore(subscribe, () => healed);
  const heal = fault.operation !== null && !off;
  return (
    <div style={heal ? panelLook : undefined}>
      <ol data-testid="flaky-log" style={{ display: "none" }}>
        {calls.map((call) => (
          <li key={call.index} data-testid="flaky-call">
            {`${call.operation} ${call.id} ${call.failed ? "failed" : "passed"}`}
          </li>
        ))}
      </ol>
      {heal && (
        <button
          type="button"
          data-testid="flaky-heal"
          style={{ all: "unset", cursor: "pointer" }}
          onClick={() => {
            healed = true;
            changed();
          }}
        >
          {`${fault.operation} ✕`}
        </button>
      )}
    </div>
  );
}

installZyTheme();
ZyFonts.resolver = ZyFonts.loadingResolver;

const root = document.getElementById("root");
if (!root) throw new Error("missing #root element");
createRoot(root).render(
  <StrictMode>
    <ProviderScope overrides={[...appOverrides(AppConfig.demo), flakyApi, pageClockOverride]}>
      <ZyloApp />
      <LeaderTools />
    </ProviderScope>
    <FlakyPanel />
  </StrictMode>,
);
