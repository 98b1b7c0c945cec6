// Kit page sections: text styles, idle loops under the motion preference, sound cues and haptics.
import { useRef, useState, useSyncExternalStore } from "react";
import { ZyText, zyTextStyleNames } from "../../src/core/theme/zy_text";
import { textStyleCss } from "../../src/core/theme/zy_text_style";
import { ZyCue } from "../../src/core/widgets/feedback/zy_cue";
import { ZyHaptics } from "../../src/core/widgets/feedback/zy_haptics";
import { ZySound } from "../../src/core/widgets/feedback/zy_sound";
import { useAnimationListener } from "../../src/core/widgets/motion/use_animation";
import { useZyIdleLoop } from "../../src/core/widgets/motion/zy_idle_loop";
import { addKitSection } from "./kit_sections";

/**
 * Goes through the exported list of names, so a style missing from that list is not shown. The
 * digits and the rupiah amount let each style's figures be compared.
 */
function TextStyles() {
  return (
    <div style={{ display: "grid", gap: 4 }}>
      {zyTextStyleNames.map((name) => (
        <div key={name} data-testid={`text-${name}`} style={textStyleCss(ZyText[name])}>
          {name} 0123456789 Rp15.000
        </div>
      ))}
    </div>
  );
}

/** A dot that turns with its idle loop and shows the loop's value, written per frame through a ref. */
function IdleDot({
  name,
  period,
  rest,
  wanted = true,
}: {
  name: string;
  period: number;
  rest: number;
  wanted?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // `wanted` is passed on at every render, so the ambient checkbox reaches the loop through this
  // prop alone.
  const loop = useZyIdleLoop({ period, rest, wanted });
  // Writes straight to the element, so a new value needs no React render. A value of 0.25 gives
  // rotate(90deg), and the raw number lands in the data-loop-value attribute, where a test can
  // read it. The JSX style leaves out `transform` on purpose of this split: React then does not
  // overwrite the angle when the dot renders again.
  useAnimationListener(loop, (value) => {
    const dot = ref.current;
    // The ref is null while no element is mounted, and a value arriving then is dropped.
    if (!dot) return;
    dot.dataset.loopValue = String(value);
    dot.style.transform = `rotate(${value * 360}deg)`;
  });
  return (
    <div style={{ display: "grid", justifyItems: "center", gap: 4, ...textStyleCss(ZyText.sub) }}>
      <div
        ref={ref}
        data-testid={`idle-${name}`}
        style={{
          width: 40,
          height: 40,
          borderRadius: 12,
          background: "var(--zy-color-scheme-surface-container-high)",
          borderTop: "4px solid var(--zy-gold)",
        }}
      />
      {name}
    </div>
  );
}

/**
 * Only the "ambient" dot depends on the checkbox; the other four keep the default `wanted` of
 * true. The dots differ in period and rest value, so one section covers several loop settings.
 */
function IdleLoops() {
  const [ambient, setAmbient] = useState(false);
  return (
    <div style={{ display: "flex", gap: 16, flexWrap: "wrap", alignItems: "end" }}>
      <IdleDot name="sparkles" period={2600} rest={0.5} />
      <IdleDot name="podium" period={12_000} rest={0.25} />
      <IdleDot name="glow" period={3800} rest={0.12} />
      <IdleDot name="meter" period={2800} rest={0} />
      <IdleDot name="ambient" period={32_000} rest={0} wanted={ambient} />
      <label style={textStyleCss(ZyText.label)}>
        <input
          type="checkbox"
          data-testid="ambient-animate"
          checked={ambient}
          onChange={(e) => setAmbient(e.target.checked)}
        />
        animate
      </label>
    </div>
  );
}

/**
 * The text style is spread first, so the keys below win where both set the same property.
 */
const buttonLook = {
  ...textStyleCss(ZyText.button),
  minHeight: 48,
  padding: "0 20px",
  border: "none",
  borderRadius: 16,
  background: "var(--zy-color-scheme-primary-container)",
};

function KitButton({ testId, label, onClick }: { testId: string; label: string; onClick: () => void }) {
  return (
    <button type="button" data-testid={testId} style={buttonLook} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * Sound and haptics are separate calls, so neither waits for the other. Both run directly in the
 * click handler, which matters because browsers tie audio and vibration to a user gesture.
 */
const tap = () => {
  ZySound.play(ZyCue.tap);
  ZyHaptics.tap();
};

const coins = () => {
  ZySound.coin(5);
  ZyHaptics.pattern([30, 40, 60]);
};

function SoundControls() {
  // The switch lives in `ZySound`, not in this component, so a change made elsewhere shows here
  // too. Both functions are passed detached from their object and so have to work without it as
  // `this`.
  const enabled = useSyncExternalStore(ZySound.enabled.subscribe, ZySound.enabled.getValue);
  return (
    <div style={{ display: "flex", gap: 12, alignItems: "center", ...textStyleCss(ZyText.label) }}>
      <label>
        <input
          type="checkbox"
          data-testid="game-sound"
          checked={enabled}
          onChange={(e) => {
            // No local state is set: the checkbox is controlled and shows the new value only once
            // the store has notified its subscribers.
            ZySound.enabled.value = e.target.checked;
          }}
        />
        Game sound
      </label>
      <KitButton testId="kit-tap" label="TAP" onClick={tap} />
      <KitButton testId="kit-coin" label="COINS" onClick={coins} />
    </div>
  );
}

// These calls must run before the page renders, because `kitSections` is a plain array and a later
// push would not trigger a render. kit.tsx ensures that by importing this module above its mount
// call.
addKitSection({ id: "type", title: "TEXT STYLES", render: () => <TextStyles /> });
addKitSection({ id: "idle", title: "IDLE LOOPS", render: () => <IdleLoops /> });
addKitSection({ id: "sound", title: "SOUND AND HAPTICS", render: () => <SoundControls /> });
