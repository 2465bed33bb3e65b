import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { API_ROUTE_METHODS, allowedMethods } from "@/server/api/methods";

const API_DIR = path.resolve(__dirname, "../../src/app/api");

function routeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return entry.name === "route.ts" ? [full] : [];
  });
}

describe("API route methods", () => {
  it("hold the methods every route file exports, and no route more", () => {
    const exported: Record<string, string[]> = {};
    for (const file of routeFiles(API_DIR)) {
      const route = `/api/${path.relative(API_DIR, path.dirname(file)).split(path.sep).join("/")}`;
      const source = fs.readFileSync(file, "utf8");
      exported[route] = [...source.matchAll(/export const (GET|POST|PUT|PATCH|DELETE)\b/g)].map((m) => m[1]).sort();
    }
    const table = Object.fromEntries(Object.entries(API_ROUTE_METHODS).map(([route, methods]) => [route, [...methods].sort()]));
    expect(table).toEqual(exported);
  });

  it.each([
    ["/api/documents/upload", ["POST", "OPTIONS"]],
    ["/api/documents/abc", ["GET", "PUT", "DELETE", "HEAD", "OPTIONS"]],
    ["/api/construction/p/phases/f", ["PUT", "DELETE", "OPTIONS"]],
    ["/api/nothing-here", null],
    ["/properties/new", ["GET", "HEAD"]],
  ])("%s allows %j", (pathname, allowed) => {
    expect(allowedMethods(pathname)).toEqual(allowed);
  });
});
