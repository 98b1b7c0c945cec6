export { DemoToolsRow } from "./demo_tools";
