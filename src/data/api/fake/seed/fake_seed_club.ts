/*
 * Seeds the club's group in dependency order: the frame with its budget, then levels, people,
 * rewards and quests, and last what a member has done with them. People refer to a level by
 * position and to a superior seeded before them, and joining needs the id that the quest call
 * returned. The closing done() must follow the rest.
 */
import type { _World } from "../core/fake_state";
import { LocalText } from "../core/fake_text";
import { _newGroup } from "./fake_seed_frame";
import { seedPeople as P } from "./fake_seed_people";
import { _Seeder } from "./fake_seeder";

/** The running club: a coach and three runners, one of them the business owner. */
export function _seedRunningClub(world: _World, t: Date): void {
  // The 245 used equals the runners' coins added up: 120 + 80 + 45.
  const group = _newGroup(
    {
      id: "g-senayan",
      name: "Senayan Runners",
      type: "custom",
      budgetAmount: 2000,
      coinValue: 0,
      redeemModes: ["reward_item"],
      budgetPeriod: "monthly",
      used: 245,
    },
    t,
  );
  const s = new _Seeder(world, t, group, "senayan");

  // Call order sets the positions passed below: Coach is 1, Runner 2.
  s.level("Coach", "Pelatih");
  s.level("Runner", "Pelari");

  const runner = new LocalText("Runner", "Pelari");
  s.person(P.coach, 1, null, new LocalText("Coach", "Pelatih"));
  s.person(P.owner, 2, P.coach, runner, { coins: 120 });
  s.person(P.firstRunner, 2, P.coach, runner, { coins: 80 });
  s.person(P.secondRunner, 2, P.coach, runner, { coins: 45 });

  s.reward(new LocalText("Club jersey", "Jersey klub"), 300);
  s.reward(new LocalText("Free race entry", "Tiket lomba gratis"), 500);

  const mornings = s.challenge(
    P.coach,
    new LocalText("Run 3 mornings this week", "Lari 3 pagi minggu ini"),
    new LocalText(
      "Join three morning runs this week and post a photo at the finish.",
      "Ikut tiga kali lari pagi minggu ini dan kirim foto di garis akhir.",
    ),
    30,
    "weekly",
    "photo",
    "flame",
  );
  s.challenge(
    P.coach,
    new LocalText("Bring a friend", "Ajak teman"),
    new LocalText("Bring someone new to a Saturday run.", "Ajak orang baru ikut lari hari Sabtu."),
    50,
    "once",
    "none",
    "users",
  );

  s.joined(P.owner, mornings);
  s.summary(P.owner, 2, 40, 3, 4);
  s.done();
}
