/** A seeded person: the key (first name in lower case) that their ids carry, their name and phone number. */
export interface SeedPerson {
  readonly key: string;
  readonly name: string;
  readonly phone: string | null;
}

const person = (key: string, name: string, phone: string | null): SeedPerson => ({ key, name, phone });

/** The sixteen seeded accounts, in the order they are created (look-ups by phone take the last match). */
export const seedPeople = Object.freeze({
  /** Owner of the business, father of the family and a runner in the club. */
  owner: person("budi", "Budi Wijaya", "+6281200000001"),
  firstOutletManager: person("sari", "Sari Lestari", "+6281200000002"),
  supervisor: person("agus", "Agus Pratama", "+6281200000003"),
  waiter: person("dewi", "Dewi Anggraini", "+7047587982905"),
  kitchenWorker: person("joko", "Joko Susilo", "+6281200000005"),
  cashier: person("rina", "Rina Marlina", "+6281200000006"),
  secondOutletManager: person("hendra", "Hendra Gunawan", "+6281200000007"),
  barista: person("putri", "Putri Maharani", "+6281200000008"),
  secondWaiter: person("rudi", "Rudi Hartono", "+6281200000009"),
  mother: person("ani", "Ani Wijaya", "+6281200000010"),
  caretaker: person("siti", "Siti Aminah", "+6281200000011"),
  /** Aged 14. */
  olderChild: person("raka", "Raka Wijaya", null),
  /** Aged 8. */
  youngerChild: person("nina", "Nina Wijaya", null),
  coach: person("bambang", "Bambang Irawan", "+6281200000014"),
  firstRunner: person("maya", "Maya Kusuma", "+6281200000015"),
  secondRunner: person("tono", "Tono Saputra", "+6281200000016"),
});

/** The account id of a seeded person. */
export const seedAccountId = (person: SeedPerson): string => `acc-${person.key}`;
