// Test page: the whole app over the demo backend, with two controls the app has no screen for yet:
// "demo-approve" lets Dewi's supervisor approve her waiting proof of "Keep your work area tidy", as if from a phone
// of his own (the page then shows how many proofs were approved), and "demo-sign-out" signs the session out.
// The app starts at "/".
import { useState } from "react";
import { ZyloApp } from "../../src/app";
import { appOverrides } from "../../src/app_overrides";
import { AppConfig } from "../../src/core/config/app_config";
import { FakeApi } from "../../src/data/api/fake/fake_api";
import { seedPeople } from "../../src/data/api/fake/seed/fake_seed_people";
import { apiProvider, tokenStoreProvider } from "../../src/data/providers/data_providers";
import { approveWaitingProofs } from "../../src/features/celebrations/testing/demo_decisions";
import { ProviderContainer } from "../../src/lib/providers";
import { ProviderScope } from "../../src/lib/providers/provider_scope";
import { sessionProvider } from "../../src/session";
import { mountPage, testToolLook } from "./mount_page";

history.replaceState(null, "", "/");

let fake: FakeApi | null = null;

const demoApi = apiProvider.overrideWith((ref) => {
  fake = new FakeApi(ref.watch(tokenStoreProvider));
  return fake;
});

const app = new ProviderContainer({ overrides: [...appOverrides(AppConfig.demo), demoApi] });

const panelLook = {
  position: "fixed",
  left: 4,
  bottom: 4,
  zIndex: 1000,
  ...testToolLook,
} as const;

function DemoPanel() {
  const [approved, setApproved] = useState<string | null>(null);
  const approve = async () => {
    if (fake === null) return;
    const ids = await approveWaitingProofs(fake, {
      member: seedPeople.waiter,
      approver: seedPeople.supervisor,
      groupId: "g-rasa",
      questTitle: "Keep your work area tidy",
    });
    setApproved(`approved ${ids.length}`);
  };
  return (
    <div style={panelLook}>
      <button type="button" data-testid="demo-approve" style={{ all: "unset", cursor: "pointer" }} onClick={approve}>
        approve
      </button>
      {approved !== null && <span data-testid="demo-approved">{` ${approved}`}</span>}
      <button
        type="button"
        data-testid="demo-sign-out"
        style={{ all: "unset", cursor: "pointer", marginLeft: 8 }}
        onClick={() => void app.read(sessionProvider.notifier).signOut()}
      >
        sign out
      </button>
    </div>
  );
}

mountPage(
  <>
    <ProviderScope container={app}>
      <ZyloApp />
    </ProviderScope>
    <DemoPanel />
  </>,
);
