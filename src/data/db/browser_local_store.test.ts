/*
 * Runs a delayed channel by hand: the start callback is captured instead of run, so each test
 * decides when opening happens and counts how often it does. Whatever gets through lands in the
 * arrays of a recording channel, which the assertions read afterwards.
 */
import { describe, expect, it } from "vitest";
import { laterChannel } from "./browser_local_store";
import type { StoreChannel, StoreReply, StoreRequest } from "./store_protocol";

/** A channel that records what reaches it. */
function recording() {
  const sent: unknown[] = [];
  const events: string[] = [];
  const channel: StoreChannel = {
    send: (request) => void sent.push(request),
    connect: () => void events.push("connect"),
    dispose: () => void events.push("dispose"),
  };
  return { channel, sent, events };
}

const request = (id: number) => ({ id }) as unknown as StoreRequest;
const receiver = { reply: (_: StoreReply) => {}, broken: () => {} };

/** A later channel over a recording one, with its start in the test's hands and a count of its openings. */
function later() {
  const target = recording();
  // `laterChannel` hands over its run function while it is being built, which replaces this empty
  // `start`. Tests must keep the object itself, since `opened` changes after `later` returns.
  const opening = { start: () => {}, opened: 0 };
  const channel = laterChannel(
    () => {
      opening.opened++;
      return target.channel;
    },
    (run) => {
      opening.start = run;
    },
  );
  return { channel, target, opening };
}

describe("a channel opened later", () => {
  it("opens only when started, connected, with the requests sent before in their order", () => {
    const { channel, target, opening } = later();
    channel.connect(receiver);
    channel.send(request(1));
    channel.send(request(2));
    expect(opening.opened).toBe(0);
    opening.start();
    // Goes straight through, as the channel is open by now; requests 1 and 2 were flushed during
    // the start, so they stay ahead.
    channel.send(request(3));
    expect(opening.opened).toBe(1);
    expect(target.events).toEqual(["connect"]);
    expect(target.sent).toEqual([request(1), request(2), request(3)]);
  });

  it("never opens once disposed before its start", () => {
    const { channel, opening } = later();
    channel.dispose();
    opening.start();
    expect(opening.opened).toBe(0);
  });

  it("opens at once when asked, with the requests sent before, and its start does not open it again", () => {
    const { channel, target, opening } = later();
    channel.connect(receiver);
    channel.send(request(1));
    channel.openNow?.();
    expect(opening.opened).toBe(1);
    // Run returns early once a channel exists, so request 1 is not sent twice.
    opening.start();
    expect(opening.opened).toBe(1);
    expect(target.sent).toEqual([request(1)]);
  });
});
