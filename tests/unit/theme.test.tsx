/** @vitest-environment jsdom */
import { act, cleanup, render, renderHook, screen } from "@testing-library/react";
import { renderToString } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ThemeProvider, useTheme } from "@/client/theme";

/** A controllable "(prefers-color-scheme: dark)" query. */
function stubColourScheme(dark: boolean) {
  const listeners = new Set<() => void>();
  const state = { dark };
  vi.stubGlobal(
    "matchMedia",
    vi.fn((query: string) => ({
      get matches() {
        return query === "(prefers-color-scheme: dark)" && state.dark;
      },
      media: query,
      addEventListener: (_: string, fn: () => void) => listeners.add(fn),
      removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
    })),
  );
  return {
    listeners,
    set(next: boolean) {
      state.dark = next;
      act(() => listeners.forEach((fn) => fn()));
    },
  };
}

function Probe() {
  const { theme, resolvedTheme } = useTheme();
  return <span data-testid="probe">{`${theme}/${resolvedTheme}`}</span>;
}

const html = () => document.documentElement;
const shown = () => screen.getByTestId("probe").textContent;

beforeEach(() => {
  localStorage.clear();
  html().className = "";
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("ThemeProvider", () => {
  it("renders the first document as system/light without touching the root element", () => {
    localStorage.setItem("domira-theme", "dark");
    const markup = renderToString(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(markup).toContain("system/light");
    expect(html().className).toBe("");
  });

  it("without a stored choice follows the system scheme live", () => {
    const scheme = stubColourScheme(true);
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(shown()).toBe("system/dark");
    expect(html().classList.value).toBe("dark");
    scheme.set(false);
    expect(shown()).toBe("system/light");
    expect(html().classList.value).toBe("light");
    expect(localStorage.getItem("domira-theme")).toBeNull();
  });

  it("a stored light wins over a dark system", () => {
    stubColourScheme(true);
    localStorage.setItem("domira-theme", "light");
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(shown()).toBe("light/light");
    expect(html().classList.value).toBe("light");
  });

  it("setTheme stores the choice as made and ignores the system under an explicit choice", () => {
    const scheme = stubColourScheme(false);
    const { result } = renderHook(() => useTheme(), { wrapper: ThemeProvider });
    act(() => result.current.setTheme("dark"));
    expect(localStorage.getItem("domira-theme")).toBe("dark");
    expect(html().classList.value).toBe("dark");
    scheme.set(false);
    expect(html().classList.value).toBe("dark");
    // Only the query of the "system" choice is listened to.
    expect(scheme.listeners.size).toBe(0);

    act(() => result.current.setTheme("system"));
    expect(localStorage.getItem("domira-theme")).toBe("system");
    expect(result.current.resolvedTheme).toBe("light");
    scheme.set(true);
    expect(result.current.resolvedTheme).toBe("dark");
    expect(html().classList.value).toBe("dark");
  });

  it("an unknown stored text gives system and stays stored", () => {
    stubColourScheme(false);
    localStorage.setItem("domira-theme", "blue");
    const { result } = renderHook(() => useTheme(), { wrapper: ThemeProvider });
    expect(result.current.theme).toBe("system");
    expect(localStorage.getItem("domira-theme")).toBe("blue");
  });

  it("removes its listener when it unmounts", () => {
    const scheme = stubColourScheme(false);
    const { unmount } = render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(scheme.listeners.size).toBe(1);
    unmount();
    expect(scheme.listeners.size).toBe(0);
  });

  it("useTheme outside the provider fails with a clear message", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useTheme())).toThrow("useTheme must be used within a ThemeProvider");
  });
});
