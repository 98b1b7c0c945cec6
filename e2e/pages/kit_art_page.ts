// Test page: the kit page with the art and light sections in front, for e2e/kit_art.e2e.ts.
// The sections register first; importing the kit page then mounts every registered section.
import "./kit_art";
import "./kit";
