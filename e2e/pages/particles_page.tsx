// Benchmark page: the particle engine's largest effect (a burst at its most pieces) over a full screen.
import { useState } from "react";
import { ZyParticleLayer, ZyParticles } from "../../src/core/widgets";
import { mountPage, testToolLook } from "./mount_page";

function ParticlesPage() {
  const [particles] = useState(() => new ZyParticles());
  const burst = () => particles.burst({ x: 195, y: 320 }, 520);
  return (
    <div style={{ height: "100dvh" }}>
      <ZyParticleLayer particles={particles}>
        <button type="button" data-testid="particles-burst" style={testToolLook} onClick={burst}>
          burst
        </button>
      </ZyParticleLayer>
    </div>
  );
}

mountPage(<ParticlesPage />);
