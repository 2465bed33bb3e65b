import type { NextConfig } from "next";
import createNextIntlPlugin from "next-intl/plugin";

const withNextIntl = createNextIntlPlugin("./src/i18n/request.ts");

const nextConfig: NextConfig = {
  // The native SQLite driver must stay a plain Node require on the server.
  serverExternalPackages: ["better-sqlite3"],
  poweredByHeader: false,
  reactStrictMode: true,
  // The production server (server/http.ts) is our own; no telemetry, no image CDN.
  images: { unoptimized: true },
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

export default withNextIntl(nextConfig);
