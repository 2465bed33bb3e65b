import next from "eslint-config-next/core-web-vitals";
import nextTs from "eslint-config-next/typescript";

// Boundaries: page code reaches the server only through /api, the server never
// imports page code, and what both need lives in shared/, which imports neither;
// src/lib, the pages' plain logic, leans on no client hook or request.
const SERVER = { regex: String.raw`^(@/server(/|$)|\.{1,2}/(.*/)?server(/|$))`, message: "Page code must not import server/: call the API, or move what both need to shared/." };
const PAGE_CODE = { regex: String.raw`^(@/(?!server/|shared/)|(\.\./)+(src|client|ui|messages)(/|$))`, message: "server/ must not import page code: move what both need to shared/." };
const CLIENT = { regex: String.raw`^(@/client(/|$)|(\.\./)+client(/|$))`, message: "src/lib holds plain figures and texts: hooks and requests live in client/." };
const SHARED_ONLY = { regex: String.raw`^(@/(?!shared/)|(\.\./)+(server|src|client|ui|messages)(/|$))`, message: "shared/ imports neither server/ nor page code." };
const restrict = (...patterns) => ({ "no-restricted-imports": ["error", { patterns }] });

const BOUNDARIES = [
  { files: ["src/**", "client/**", "ui/**"], ignores: ["src/app/api/**"], rules: restrict(SERVER) },
  { files: ["src/lib/**"], rules: restrict(SERVER, CLIENT) },
  { files: ["server/**"], rules: restrict(PAGE_CODE) },
  { files: ["shared/**"], rules: restrict(SHARED_ONLY) },
];

const config = [
  ...next,
  ...nextTs,
  {
    files: ["tests/**", "bench/**"],
    rules: {
      "@typescript-eslint/no-explicit-any": "off",
      // Playwright fixtures call their `use` argument, which is no React hook.
      "react-hooks/rules-of-hooks": "off",
    },
  },
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  ...BOUNDARIES,
  { ignores: [".next/**", "node_modules/**", "test-results/**", "playwright-report/**", "public/**", "next-env.d.ts"] },
];
export default config;
