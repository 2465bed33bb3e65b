// The pause between two pieces of a long answer must let in what arrived during
// the first piece: a request read from its socket before the work goes on.
import net from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { yieldToLoop } from "@/server/records/stream";

let server: net.Server | undefined;
let client: net.Socket | undefined;

afterEach(async () => {
  client?.destroy();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  server = client = undefined;
});

describe("yieldToLoop", () => {
  it("resumes only once the loop has read input that arrived before the pause", async () => {
    const received: string[] = [];
    let seenAfterPause: string[] | undefined;
    const done = new Promise<void>((resolve) => {
      server = net.createServer((socket) => {
        socket.setEncoding("utf8");
        socket.on("data", async (chunk: string) => {
          received.push(chunk);
          if (chunk !== "first") return;
          // Work in an I/O callback, as a request's is; meanwhile the next request
          // reaches the socket (the peer's write goes to the kernel at once).
          client!.write("second");
          await yieldToLoop();
          seenAfterPause = [...received];
          resolve();
        });
      });
    });
    await new Promise<void>((resolve) => server!.listen(0, "127.0.0.1", resolve));
    const { port } = server!.address() as net.AddressInfo;
    client = net.connect(port, "127.0.0.1");
    await new Promise<void>((resolve) => client!.once("connect", resolve));
    client.setNoDelay(true);
    client.write("first");
    await done;
    expect(seenAfterPause).toEqual(["first", "second"]);
  });
});
