import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ZyloApp } from "./app";

const root = document.getElementById("root");
if (!root) throw new Error("missing #root element");
createRoot(root).render(
  <StrictMode>
    <ZyloApp />
  </StrictMode>,
);
