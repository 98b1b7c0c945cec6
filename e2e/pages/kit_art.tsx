// Kit page sections: the icon set, the pig, coin and wordmark, and the light pieces, for e2e/kit_art.e2e.ts.
import { type ReactNode, useState } from "react";
import { argbCss } from "../../src/core/theme/argb";
import { ZyColors } from "../../src/core/theme/zy_colors";
import { ZyWordmark } from "../../src/core/widgets/layout/zy_wordmark";
import { ZyRaysTone } from "../../src/core/widgets/lights/lights_math";
import { ZyAmbientBackground } from "../../src/core/widgets/lights/zy_ambient_background";
import { ZyLightRays } from "../../src/core/widgets/lights/zy_light_rays";
import { ZyMarquee } from "../../src/core/widgets/lights/zy_marquee";
import { ZySparkles } from "../../src/core/widgets/lights/zy_sparkles";
import { ZyCoin } from "../../src/core/widgets/paint/zy_coin";
import { ZyIcon } from "../../src/core/widgets/paint/zy_icon";
import { ZyIconData } from "../../src/core/widgets/paint/zy_icon_data";
import { PigFace, PigLook, PigPose } from "../../src/core/widgets/pig/pig_pose";
import { ZyPig } from "../../src/core/widgets/pig/zy_pig";
import { addKitSection } from "./kit_sections";

/**
 * Shared by the icon, mascot and light rows; wrapping keeps wide rows inside a narrow page.
 */
const row = { display: "flex", flexWrap: "wrap", gap: 12, alignItems: "center" } as const;

/**
 * Reads the set from `ZyIconData` itself, so an icon added there appears here without an edit. The
 * name serves as both React key and test id, so two icons with one name would clash.
 */
function Icons() {
  return (
    <div style={row}>
      {Object.values(ZyIconData).map((icon) => (
        <span key={icon.name} data-testid={`icon-${icon.name}`} title={icon.name}>
          <ZyIcon icon={icon} size={24} color={argbCss(ZyColors.goldLight)} />
        </span>
      ))}
    </div>
  );
}

/**
 * Each entry is one fixed drawing of the pig, and its id becomes the test id, so "sad" is found as
 * "pig-sad". An entry without `pose` or `look` hands the pig undefined for it; "plain" does so for
 * both.
 */
const pigs: { id: string; hat: boolean; pose?: PigPose; look?: PigLook }[] = [
  { id: "plain", hat: true },
  { id: "shiny", hat: true, look: PigLook.of({ shiny: true, band: ZyColors.pink, star: true }) },
  { id: "sad", hat: false, pose: PigPose.of({ face: PigFace.sad, tear: 0.4, ears: 1.3, tilt: -0.1 }) },
  {
    id: "wow",
    hat: true,
    pose: PigPose.of({ face: PigFace.wow, mouth: 1, puff: 1 }),
    look: PigLook.of({ shiny: true }),
  },
  { id: "blink", hat: true, pose: PigPose.of({ face: PigFace.wow, blink: 1, tilt: 0.2 }) },
];

/**
 * The 24 px coin carries no test id, so a test can address only the 48 px one directly.
 */
function Mascot() {
  return (
    <div style={{ display: "grid", gap: 12 }}>
      <div style={row}>
        {pigs.map(({ id, hat, pose, look }) => (
          <span key={id} data-testid={`pig-${id}`}>
            <ZyPig size={96} hat={hat} pose={pose} look={look} />
          </span>
        ))}
      </div>
      <div style={row}>
        <span data-testid="coin-48">
          <ZyCoin size={48} />
        </span>
        <ZyCoin size={24} />
        <span data-testid="wordmark">
          <ZyWordmark size={34} />
        </span>
      </div>
    </div>
  );
}

/**
 * The relative position makes this box the reference for absolutely positioned children, and the
 * fixed 220 by 140 gives them a size to fill. Without it such a child would be placed against some
 * outer element.
 */
function Framed({ id, children }: { id: string; children: ReactNode }) {
  return (
    <div data-testid={id} style={{ position: "relative", width: 220, height: 140 }}>
      {children}
    </div>
  );
}

/**
 * The gold rays leave period and opacity to the component, while the pink ones set both, so the
 * row shows the defaults beside an adjusted copy.
 */
function Lights() {
  // Starts false, so the ambient background is told not to animate until the box is ticked. The
  // checkbox is a child of that same background, which also shows content lying on top of it.
  const [animate, setAnimate] = useState(false);
  return (
    <div style={{ display: "grid", gap: 12 }}>
      <div style={row}>
        <span data-testid="rays-gold">
          <ZyLightRays size={160} tone={ZyRaysTone.gold} />
        </span>
        <span data-testid="rays-pink">
          <ZyLightRays size={160} tone={ZyRaysTone.pink} period={18_000} opacity={0.55} />
        </span>
      </div>
      <div style={row}>
        <Framed id="marquee">
          <ZyMarquee />
        </Framed>
        <Framed id="sparkles">
          <ZySparkles />
        </Framed>
      </div>
      <div data-testid="ambient" style={{ width: 358, height: 240 }}>
        <ZyAmbientBackground animate={animate}>
          <label style={{ display: "block", padding: 16 }}>
            <input
              type="checkbox"
              data-testid="ambient-art-animate"
              checked={animate}
              onChange={(event) => setAnimate(event.target.checked)}
            />{" "}
            Animate the glows
          </label>
        </ZyAmbientBackground>
      </div>
    </div>
  );
}

// Registration happens as a side effect of importing this module, and the page lists sections in
// the order they were pushed: icons, mascot, lights. kit_art_page.ts imports this module before
// the kit page, which puts these ahead of the feedback sections. Each id must be unique on the
// page, since it becomes both the React key and the test id, such as "kit-icons".
addKitSection({ id: "icons", title: "Icons", render: () => <Icons /> });
addKitSection({ id: "mascot", title: "Mascot, coin and wordmark", render: () => <Mascot /> });
addKitSection({ id: "lights", title: "Lights", render: () => <Lights /> });
