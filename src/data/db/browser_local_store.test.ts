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

describe("a channel opened later", () => {
  it("opens only when started, connected, with the requests sent before in their order", () => {
    const target = recording();
    let start: () => void = () => {};
    let opened = 0;
    const channel = laterChannel(
      () => {
        opened++;
        return target.channel;
      },
      (run) => (start = run),
    );
    channel.connect(receiver);
    channel.send(request(1));
    channel.send(request(2));
    expect(opened).toBe(0);
    start();
    channel.send(request(3));
    expect(opened).toBe(1);
    expect(target.events).toEqual(["connect"]);
    expect(target.sent).toEqual([request(1), request(2), request(3)]);
  });

  it("never opens once disposed before its start", () => {
    let start: () => void = () => {};
    let opened = 0;
    const channel = laterChannel(
      () => {
        opened++;
        return recording().channel;
      },
      (run) => (start = run),
    );
    channel.dispose();
    start();
    expect(opened).toBe(0);
  });
});

describe("a channel opened now", () => {
  it("opens at once with the requests sent before, and its later start does not open it again", () => {
    const target = recording();
    let start: () => void = () => {};
    let opened = 0;
    const channel = laterChannel(
      () => {
        opened++;
        return target.channel;
      },
      (run) => (start = run),
    );
    channel.connect(receiver);
    channel.send(request(1));
    channel.openNow?.();
    start();
    expect(opened).toBe(1);
    expect(target.sent).toEqual([request(1)]);
  });
});
