import type { Celebration } from "../../../../domain/activity";
import { type FeatureKey, featuresIn } from "../../../../domain/group";
import type { PushResult } from "../../../../domain/sync";
import type { DemoPersona } from "./fake_demo_persona";
import type { _Group } from "./fake_group";
import type { _Notification } from "./fake_records";

export interface _AccountInit {
  readonly phone?: string | null;
  readonly pin?: string | null;
}

/** One account of the demo world. */
export class _Account {
  /** Begins with "acc-". */
  readonly id: string;
  /** The display name. */
  name: string;
  /** "en" or "id". */
  language = "en";
  /** International form, used for PIN sign-in. */
  phone: string | null;
  /** The salted digest of the six-digit PIN (the seed gives the PIN; the backend digests it at start). */
  pin: string | null;
  /** Wrong PINs in a row, shared by PIN sign-in and step-up. */
  pinTries = 0;
  pinLockedUntil: Date | null = null;
  /** Moments queued for this account, oldest first. */
  readonly celebrations: Celebration[] = [];
  /** Set at the first session of an account created by a sign-in. */
  createdAt: Date | null = null;
  /** Signed in through an identity provider (or the demo sign-in) at least once. */
  providerLinked = false;
  providerSignedInAt: Date | null = null;
  /** The second check is refused until then. */
  secondCheckBlockedUntil: Date | null = null;
  /** Account notices, served in every group's pull. */
  readonly notices: _Notification[] = [];
  /** Every session numbered at or below it is revoked. */
  sessionFloor = 0;
  /** Open sessions by number, with their start. */
  readonly sessions = new Map<number, Date>();

  constructor(id: string, name: string, { phone = null, pin = null }: _AccountInit = {}) {
    this.id = id;
    this.name = name;
    this.phone = phone;
    this.pin = pin;
  }
}

/** The stored answer of an idempotent operation with the fingerprint of its request. */
export interface _OnceResult {
  readonly fingerprint: string;
  readonly result: unknown;
}

export interface _StepUpGrant {
  readonly accountId: string;
  readonly expiresAt: Date;
}

/** The whole demo world: it lives in memory only and starts again from the seed with every new backend. */
export class _World {
  /** In insertion order: look-ups by phone take the last match. */
  readonly accounts = new Map<string, _Account>();
  readonly groups = new Map<string, _Group>();
  /** Keyed by account id, ":" and the client's key. */
  readonly onceResults = new Map<string, _OnceResult>();
  /** Keyed by account id, ":" and the operation id. */
  readonly pushResults = new Map<string, PushResult>();
  /** The request fingerprint of each pushed operation, same keys. */
  readonly pushFingerprints = new Map<string, string>();
  /** One per demo persona, in the order they are offered. */
  readonly personaBuilders: ((language: string) => DemoPersona)[] = [];
  /** Issued step-up proofs by proof text. */
  readonly stepUpProofs = new Map<string, _StepUpGrant>();
  /** Access tokens ended by logout. */
  readonly revokedTokens = new Set<string>();
  /** The last session number handed out; unique across all accounts. */
  sessionCounter = 0;
}

/** The features this app has built ("tips", "attendance" and "voice_notes" are not); every group view names them. */
export const fakeBuiltFeatures: ReadonlySet<FeatureKey> = featuresIn([
  "challenges",
  "redemption",
  "celebrations",
  "coin_lock",
  "cash_advances",
  "reports",
]);
