// Test page: mounts the kit's pieces section by section for the browser tests in e2e/kit.e2e.ts.
// A section module registers itself with addKitSection; import it below to put it on the page.
import { ZyText } from "../../src/core/theme/zy_text";
import { textStyleCss } from "../../src/core/theme/zy_text_style";
import { cueAudio } from "../../src/core/widgets/feedback/cue_audio";
import { ZySound } from "../../src/core/widgets/feedback/zy_sound";
import { GameAudio } from "../../src/platform/game_audio";
import { kitSections } from "./kit_sections";
import "./kit_feedback";
import { mountPage } from "./mount_page";

ZySound.audioFactory = () => cueAudio(new GameAudio());

function KitPage() {
  return (
    <main data-testid="kit-page" style={{ padding: 16, display: "grid", gap: 20 }}>
      {kitSections.map(({ id, title, render }) => (
        <section key={id} data-testid={`kit-${id}`}>
          <h2 style={{ ...textStyleCss(ZyText.sectionHead), margin: "0 0 8px" }}>{title}</h2>
          {render()}
        </section>
      ))}
    </main>
  );
}

mountPage(<KitPage />);
