import net from "node:net";
import { FIRST_PORT, HOST, LAST_PORT } from "./config";

function tryListen(port: number, host: string): Promise<number | null> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.unref();
    server.once("error", () => resolve(null));
    server.listen({ port, host, exclusive: true }, () => {
      const address = server.address();
      const bound = typeof address === "object" && address ? address.port : port;
      server.close(() => resolve(bound));
    });
  });
}

/** The first port from `first` upwards on which a listener opens on 127.0.0.1. */
export async function findFreePort(first: number = FIRST_PORT, host: string = HOST): Promise<number> {
  for (let port = first; port <= LAST_PORT; port++) {
    const bound = await tryListen(port, host);
    if (bound !== null) return bound;
  }
  throw new Error("No free port found");
}
