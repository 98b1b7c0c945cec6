// The baseline of the start benchmark's first screen: React and a root rendering one button, with nothing of the
// app, not even its style sheet.
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (!root) throw new Error("missing #root element");
createRoot(root).render(
  <button type="button" data-testid="minimal-ready">
    Ready
  </button>,
);
