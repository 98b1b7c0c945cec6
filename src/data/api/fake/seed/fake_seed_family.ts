/*
 * Seeds the family's group in two stages: first the frame, levels, people, rewards and quests,
 * then the events that build on them. The calls that create rewards and quests return ids, which
 * later calls use to join, redeem and notify. Offsets in hours and days count back from t. Ids are
 * numbered in call order, so a call inserted earlier changes those after it.
 */
import type { _World } from "../core/fake_state";
import { LocalText } from "../core/fake_text";
import { _newGroup } from "./fake_seed_frame";
import { seedPeople as P } from "./fake_seed_people";
import { _Seeder, _seedLocks, day, hour } from "./fake_seeder";

/** The family: two parents, a caretaker and two children. */
export function _seedFamily(world: _World, t: Date): void {
  const group = _newGroup(
    {
      id: "g-wijaya",
      name: "Keluarga Wijaya",
      type: "family",
      budgetAmount: 1000,
      coinValue: 100,
      redeemModes: ["reward_item", "cash"],
      budgetPeriod: "weekly",
      used: 620,
    },
    t,
  );
  const s = new _Seeder(world, t, group, "wijaya");

  s.level("Parent", "Orang tua");
  s.level("Caretaker", "Pengasuh");
  s.level("Kid", "Anak");

  // Two people share position 1 without a superior. The caretaker reports to one of them and the
  // children to the caretaker, which is why the children's requests go there. The older child's
  // 150 on hold matches the cinema redemption below.
  s.person(P.owner, 1, null, new LocalText("Dad", "Ayah"));
  s.person(P.mother, 1, null, new LocalText("Mum", "Ibu"));
  s.person(P.caretaker, 2, P.owner, new LocalText("Caretaker", "Pengasuh"));
  s.person(P.olderChild, 3, P.caretaker, new LocalText("Age 14", "14 tahun"), { coins: 540, onHold: 150 });
  s.person(P.youngerChild, 3, P.caretaker, new LocalText("Age 8", "8 tahun"), { coins: 320, redeemed: 180 });

  const iceCream = s.reward(new LocalText("Ice cream", "Es krim"), 40);
  s.reward(new LocalText("30 minutes of games", "Main game 30 menit"), 50);
  const cinema = s.reward(new LocalText("Cinema trip", "Nonton bioskop"), 150);

  const homework = s.challenge(
    P.owner,
    new LocalText("Homework done before 7 pm", "PR selesai sebelum jam 7 malam"),
    new LocalText(
      "Finish your homework before 7 pm, five school days in a row.",
      "Selesaikan PR sebelum jam 7 malam, lima hari sekolah berturut-turut.",
    ),
    25,
    "weekly",
    "automatic",
    "clock",
  );
  const room = s.challenge(
    P.owner,
    new LocalText("Tidy your room", "Rapikan kamar"),
    new LocalText(
      "Make the bed and put toys and books back in place.",
      "Rapikan tempat tidur, kembalikan mainan dan buku ke tempatnya.",
    ),
    20,
    "daily",
    "photo",
    "star",
  );
  const reading = s.challenge(
    P.owner,
    new LocalText("Read a book for 30 minutes", "Baca buku 30 menit"),
    new LocalText(
      "Read for 30 minutes, then tell us what the story was about.",
      "Baca 30 menit, lalu ceritakan isi bukunya.",
    ),
    30,
    "daily",
    "photo",
    "flame",
  );
  const plants = s.challenge(
    P.owner,
    new LocalText("Water the plants", "Siram tanaman"),
    new LocalText("Water the plants on the terrace before school.", "Siram tanaman di teras sebelum sekolah."),
    15,
    "daily",
    "photo",
    "heart",
  );

  // Order fixes the numbers: homework is submission 1, reading 2 and plants 3. Joining raises no
  // approval task, so the redemption's task is number 3.
  s.joined(P.youngerChild, homework, { done: 3, total: 5 });
  s.waiting(P.olderChild, reading, 3 * hour);
  s.waiting(P.youngerChild, plants, 2 * hour);
  s.redemption(P.olderChild, 150, "reward_item", hour, cinema);

  s.summary(P.youngerChild, 6, 85, 4, 8);

  const caretaker = s.nameOf(P.caretaker);
  s.activity(
    P.youngerChild,
    "submission.approved",
    2 * hour,
    20,
    { title: s.titleOf(room), approver: caretaker },
    P.caretaker,
  );
  // The amount is signed: -40 is the ice cream's price, where the approval above adds 20.
  s.activity(P.youngerChild, "redemption.requested", 2 * day, -40, {
    mode: "reward_item",
    coins: 40,
    item: group.rewardItems.get(iceCream)!.name,
  });

  s.notification(P.youngerChild, "submission.approved", 2 * hour, room, {
    name: caretaker,
    coins: 20,
    title: s.titleOf(room),
  });
  s.notification(
    P.youngerChild,
    "challenge.published",
    5 * hour,
    reading,
    { title: s.titleOf(reading) },
    { read: true },
  );

  s.persona(P.owner, "top");
  s.persona(P.caretaker, "middle");
  s.persona(P.youngerChild, "member");

  // Must come after the child is seeded and before done(). The 120 goes into the locked part of
  // the balance and raises lifetime earned with it: 320 + 180 + 120 = 620. The lock's log row
  // lands ahead of the group's.
  _seedLocks(s, 120, 9, P.youngerChild, { goal: "New bicycle", target: 400 });
  s.done();
}
