export { demoToolsAvailableProvider, viewAppAs } from "./demo_personas";
export type { PersonaChipsProps } from "./demo_tools";
export { DemoToolsRow, LanguageChips, PersonaChips, showDemoTools } from "./demo_tools";
