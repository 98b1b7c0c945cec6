// The baseline of the start benchmark: the same build's React and theme rendering one button, nothing of the app.
import { createRoot } from "react-dom/client";
import { installZyTheme } from "../../src/core/theme/install_zy_theme";

installZyTheme();
const root = document.getElementById("root");
if (!root) throw new Error("missing #root element");
createRoot(root).render(
  <button type="button" data-testid="bare-ready">
    Ready
  </button>,
);
