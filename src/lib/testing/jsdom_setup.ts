// Runs before every jsdom test file (vitest.config.ts).
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

// jsdom has no canvas and reports each getContext call as "Not implemented". Answer null, as a browser without a
// canvas does; tests that look at painting hand in a recording context of their own.
HTMLCanvasElement.prototype.getContext = () => null;

afterEach(cleanup);
