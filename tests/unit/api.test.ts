import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiError, api } from "@/client/api";

afterEach(() => vi.unstubAllGlobals());

function answer(status: number, body: string | null) {
  const fetchMock = vi.fn(async () => new Response(body, { status }));
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

describe("api helpers", () => {
  it("sends JSON and gives the parsed answer", async () => {
    const fetchMock = answer(201, JSON.stringify({ id: "p1" }));
    await expect(api.post("/api/properties", { name: "Studio" })).resolves.toEqual({ id: "p1" });
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe("/api/properties");
    expect(init.method).toBe("POST");
    expect(new Headers(init.headers).get("content-type")).toBe("application/json");
    expect(init.body).toBe(JSON.stringify({ name: "Studio" }));
  });

  it("gives null for an empty success", async () => {
    answer(200, null);
    await expect(api.delete("/api/properties/p1")).resolves.toBeNull();
  });

  it.each([
    [400, JSON.stringify({ error: "name: Requis" }), "name: Requis"],
    [404, JSON.stringify({ error: "Property not found" }), "Property not found"],
    [500, "<html>oops</html>", "Request failed with status 500"],
    [502, null, "Request failed with status 502"],
  ])("a %s answer throws ApiError with its message", async (status, body, message) => {
    answer(status, body);
    const failure = await api.get("/api/properties").catch((e) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, message });
  });

  it("gives the caller's text for a refused answer without an error of its own", async () => {
    answer(502, "<html>bad gateway</html>");
    await expect(api.post("/api/properties", {}, { errorText: "Failed to create property" })).rejects.toMatchObject({
      status: 502,
      message: "Failed to create property",
    });
    answer(400, JSON.stringify({ error: "name: Requis" }));
    await expect(api.put("/api/properties/p1", {}, { errorText: "Échec" })).rejects.toMatchObject({ message: "name: Requis" });
  });

  it("refuses an unreadable success body", async () => {
    answer(200, "not json");
    await expect(api.get("/api/properties")).rejects.toMatchObject({ status: 200, message: "Invalid JSON in response" });
  });
});

describe("the error log's line", () => {
  it("holds one event on one line: message, code, stack frames and cause joined", async () => {
    const { logLine } = await import("@/server/api/errors");
    const inner = Object.assign(new Error("disk\nfull"), { code: "ENOSPC" });
    const outer = new Error("write failed\n  on two lines", { cause: inner });
    const line = logLine("Create property error:", outer);
    expect(line).not.toMatch(/[\r\n]/);
    expect(line).toMatch(/^Create property error: Error: write failed \| on two lines \| at .+ \| cause: Error \[ENOSPC\]: disk \| full \| at /);
    expect(logLine("Get x error:", "plain\ntext")).toBe("Get x error: plain | text");
    expect(logLine("Get x error:", { a: 1, b: "two\nlines" })).not.toMatch(/\n/);
  });
});
