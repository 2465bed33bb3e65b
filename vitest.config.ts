import path from "node:path";
import { defineConfig } from "vitest/config";

const alias = {
  "@/server": path.resolve(__dirname, "server"),
  "@/ui": path.resolve(__dirname, "ui"),
  "@/client": path.resolve(__dirname, "client"),
  "@/shared": path.resolve(__dirname, "shared"),
  "@/messages": path.resolve(__dirname, "messages"),
  "@": path.resolve(__dirname, "src"),
  // Next resolves the marker to an empty module on the server; the tests run server code the same way.
  "server-only": path.resolve(__dirname, "node_modules/server-only/empty.js"),
};

export default defineConfig({
  resolve: { alias },

  test: {
    projects: [
      {
        resolve: { alias },

        test: {
          name: "unit",
          include: ["tests/unit/**/*.test.{ts,tsx}"],
          environment: "node",
          // Node's own localStorage global (on by default in recent releases) would stand in front
          // of the test DOM's storage: the tests see the one their page would have.
          execArgv: ["--no-experimental-webstorage"],
          setupFiles: ["tests/helpers/setup-unit.ts"],
        },
      },
      {
        resolve: { alias },
        test: {
          name: "integration",
          include: ["tests/integration/**/*.test.ts"],
          environment: "node",
          globalSetup: ["tests/helpers/global-build.ts"],
          setupFiles: ["tests/helpers/setup-integration.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
