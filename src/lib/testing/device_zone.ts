import { afterEach, beforeEach } from "vitest";

/**
 * For tests that depend on the device's time zone: call inside a `describe`; the returned function sets the
 * zone (`process.env.TZ`) for the running test, and the zone from before is restored after each test.
 */
export function useDeviceZone(): (zone: string) => void {
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env.TZ;
  });
  afterEach(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
  return (zone) => {
    process.env.TZ = zone;
  };
}
