// The baseline of the start benchmark: the same build's React and theme rendering one button, nothing of the app;
// a tap shows a second piece, the baseline of a tap answered.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { installZyTheme } from "../../src/core/theme/install_zy_theme";

function BarePage() {
  const [tapped, setTapped] = useState(false);
  if (tapped) return <p data-testid="bare-next">Tapped</p>;
  return (
    <button type="button" data-testid="bare-ready" onClick={() => setTapped(true)}>
      Ready
    </button>
  );
}

installZyTheme();
const root = document.getElementById("root");
if (!root) throw new Error("missing #root element");
createRoot(root).render(<BarePage />);
