import { roundHalfAway } from "../../../lib/round";

/** The largest roll step, so a roll of any length still climbs in visible steps. */
const maxRollStep = 1_000_000;
/** A roll needs at least this many steps before a coarser step is taken. */
const minRollSteps = 12;

/** The remainder that is never negative, whatever the sign of `value`. */
function modulo(value: number, divisor: number): number {
  const rest = value % divisor;
  return rest < 0 ? rest + divisor : rest + 0;
}

/**
 * The step of a roll from `from` to `to`: the largest power of ten, at most 1,000,000, that divides both ends
 * and still leaves at least 12 steps between them.
 */
export function zyRollStep(from: number, to: number): number {
  let step = 1;
  while (step < maxRollStep) {
    const next = step * 10;
    if (modulo(from, next) !== 0 || modulo(to, next) !== 0 || Math.abs(to - from) / next < minRollSteps) break;
    step = next;
  }
  return step;
}

/**
 * The positions of `count` digit wheels for `value`, from the units wheel up: a position is a digit plus how far
 * that wheel has turned toward the next one. The step's wheel turns continuously; a wheel above it turns while
 * the wheel below passes from 9 to 10, and wheels below the step stay at 0.
 */
export function zyOdometerPositions(step: number, count: number, value: number): number[] {
  const place = roundHalfAway(Math.log10(step));
  const q = value / step;
  const positions: number[] = [];
  let below = 0;
  for (let i = 0; i < count; i++) {
    if (i < place) below = 0;
    else if (i === place) below = modulo(q, 10);
    else below = modulo(Math.floor(q / 10 ** (i - place) + 1e-9), 10) + Math.max(0, below - 9);
    positions.push(below);
  }
  return positions;
}

/** How many digit wheels a roll between `start` and `end` needs: the digits of the larger end, at least 1. */
export function zyOdometerDigits(start: number, end: number): number {
  const largest = Math.max(roundHalfAway(Math.abs(start)), Math.abs(end));
  return Math.max(1, String(largest).length);
}

/** The shown value raised to the next step: the wheels above it that would be leading zeros are left out. */
export function zyOdometerTop(step: number, shown: number): number {
  return step * Math.ceil(shown / step - 1e-6);
}

/** Whether the wheel at `place` shows for a top value; the units wheel always does. */
export function zyWheelShown(place: number, top: number): boolean {
  return place === 0 || top >= 10 ** place;
}
