// Test page: one celebration moment over a stand-in page, chosen by the query: ?show=<name>&lang=en|id.
// When the moment ends the page says how ("ended: done" or "ended: go <path>").
import { useState } from "react";
import { AppLocalizationsEn, AppLocalizationsId } from "../../src/core/l10n/app_localizations";
import { appLocalizationsProvider } from "../../src/core/l10n/locale_controller";
import { argbCss } from "../../src/core/theme/argb";
import { ZyColors } from "../../src/core/theme/zy_colors";
import { ZyText } from "../../src/core/theme/zy_text";
import { textStyleCss } from "../../src/core/theme/zy_text_style";
import { Celebration } from "../../src/domain/activity";
import type { JsonMap } from "../../src/domain/json";
import { CelebrationShow } from "../../src/domain/member_rules";
import { CelebrationFrame } from "../../src/features/celebrations/celebration_frame";
import { CelebrationLayer } from "../../src/features/celebrations/celebration_layer";
import { groupOf } from "../../src/features/celebrations/testing/celebration_fixture";
import { ProviderScope } from "../../src/lib/providers/provider_scope";
import { mountPage } from "./mount_page";

/**
 * Attached to the loss-rejection entry below as its win_back, so that moment carries a second
 * challenge besides the rejected one.
 */
const quest = { type: "quest", challengeId: "ch-7", title: "Sweep the yard", reward: 20, icon: "star" };

/**
 * Each key is a value of ?show=, each value the celebrations of that moment as raw JSON.
 * win-premium holds two entries, a win and a rank_up, so that two celebrations of different kinds
 * arrive together.
 */
const shows: Record<string, JsonMap[]> = {
  "win-standard": [{ id: "c1", coins: 15_000, title: "Keep your work area tidy", by_name: "Agus Pratama" }],
  "win-special": [{ id: "c1", coins: 60, tier: "special", title: "Wash the car", by_name: "Ibu" }],
  "win-premium": [
    { id: "c1", coins: 150_000, tier: "premium", title: "Stock count", by_name: "Budi" },
    { id: "c2", kind: "rank_up", rank_from: 2, rank_to: 3 },
  ],
  "rank-up": [{ id: "r1", kind: "rank_up", rank_from: 1, rank_to: 2 }],
  badge: [{ id: "b1", kind: "badge", badge: "streak_7" }],
  "loss-adjustment": [
    { id: "l1", kind: "loss", coins: 20, balance_before: 120, by_name: "Agus", reason: "Broken glass" },
  ],
  "loss-rejection": [
    {
      id: "l1",
      kind: "loss",
      cause: "rejection",
      missed_coins: 15,
      title: "Tidy desk",
      reason: "Blurry photo",
      win_back: quest,
    },
  ],
  "loss-expiry": [{ id: "l1", kind: "loss", cause: "expiry", coins: 40, balance_after: 10 }],
  news: [{ id: "g1", kind: "goal_reached", coins: 300, title: "New bike" }],
};

const query = new URLSearchParams(location.search);
/**
 * An unknown or absent ?show= gives an empty list, and the page stands without a moment. The
 * defaults are spread first so that an entry's own fields win: win-standard becomes a
 * challenge_reward, while rank-up keeps its rank_up.
 */
const celebrations = (shows[query.get("show") ?? ""] ?? []).map((json) =>
  Celebration.fromJson({ group_id: "g1", kind: "challenge_reward", ...json }),
);
const l10n = query.get("lang") === "id" ? new AppLocalizationsId() : new AppLocalizationsEn();
/**
 * ?family=1 switches two things together, the group's type here and isChild on the layer below;
 * any other value gives a business group.
 */
const group = groupOf({ type: query.get("family") === "1" ? "family" : "business", settings: { coin_value: 1 } });

function MomentsPage() {
  // Built once from the initializer. After that the queue only shrinks, and its head is the moment
  // on screen.
  const [queue, setQueue] = useState(() => CelebrationShow.showsFor(celebrations));
  const [ended, setEnded] = useState<string[]>([]);
  // Logs how the moment ended and drops it from the queue; with nothing left, the layer is given
  // null. Only `done` comes through here: `landed` and `go` add a line to the log but leave the
  // queue as it is. Both setters take the updater form, so ends that fall close together build on
  // each other and none is lost.
  const next = (how: string) => {
    setEnded((list) => [...list, how]);
    setQueue((list) => list.slice(1));
  };
  return (
    <CelebrationFrame
      play={
        <CelebrationLayer
          show={queue[0] ?? null}
          group={group}
          isChild={query.get("family") === "1"}
          rank={2}
          lifetimeEarned={1250}
          ends={{ done: () => next("done"), landed: () => setEnded((list) => [...list, "landed"]) }}
          go={(path) => setEnded((list) => [...list, `go ${path}`])}
        />
      }
    >
      <main style={{ padding: 24, ...textStyleCss(ZyText.h3), color: argbCss(ZyColors.white) }}>
        <p>A page under the moment</p>
        <p data-testid="moment-ends">{ended.map((how) => `ended: ${how}`).join("; ")}</p>
      </main>
    </CelebrationFrame>
  );
}

// The override fixes the language to the one read from the query.
mountPage(
  <ProviderScope overrides={[appLocalizationsProvider.overrideWithValue(l10n)]}>
    <MomentsPage />
  </ProviderScope>,
);
