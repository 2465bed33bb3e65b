// A plain module, so that the production server loads it without compiling anything.
import { PHASE_PRODUCTION_SERVER } from "next/constants.js";

/** @type {import("next").NextConfig} */
const nextConfig = {
  // The native SQLite driver must stay a plain Node require on the server.
  serverExternalPackages: ["better-sqlite3"],
  poweredByHeader: false,
  // Every answer goes over the loopback to a window on the same computer: compressing
  // it would only spend the server's time (and the page's, to inflate it) for nothing.
  compress: false,
  reactStrictMode: true,
  // The production server (server/http.ts) is our own; no telemetry, no image CDN.
  images: { unoptimized: true },
  experimental: {
    // Pages and routes load when first asked for, not all at start: the server answers
    // sooner and holds only what the user opens.
    preloadEntriesOnStart: false,
  },
  // The icon's address carries its content hash, so it may be cached for good.
  async headers() {
    return [
      {
        source: "/icon.png",
        headers: [{ key: "Cache-Control", value: "public, immutable, no-transform, max-age=31536000" }],
      },
    ];
  },
};

/**
 * The translation plugin only shapes the build (and the development server); the
 * production server does without it, which spares loading it at every start.
 * @param {string} phase
 */
export default async function config(phase) {
  if (phase === PHASE_PRODUCTION_SERVER) return nextConfig;
  const { default: createNextIntlPlugin } = await import("next-intl/plugin");
  return createNextIntlPlugin("./src/i18n/request.ts")(nextConfig);
}
