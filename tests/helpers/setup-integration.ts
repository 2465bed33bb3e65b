import { afterAll } from "vitest";
import { removeTempDirs } from "./temp-dirs";

// Registered first, so it runs after the file's own hooks have stopped its servers.
afterAll(() => removeTempDirs());
