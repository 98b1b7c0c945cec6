import { ZyWordmark } from "./core/widgets/layout/zy_wordmark";

/** The root of the app. */
export function ZyloApp() {
  return (
    <main data-testid="zylo-root" style={{ display: "grid", placeItems: "center", minHeight: "100dvh" }}>
      <ZyWordmark size={48} />
    </main>
  );
}
