/** The root of the app. */
export function ZyloApp() {
  return (
    <main data-testid="zylo-root" style={{ fontFamily: "sans-serif", padding: 24 }}>
      <h1>Zylo</h1>
    </main>
  );
}
