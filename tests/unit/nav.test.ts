import { describe, expect, it } from "vitest";
import { isNavItemActive, userInitials } from "@/client/nav";

describe("userInitials", () => {
  it.each([
    [null, "U"],
    [undefined, "U"],
    ["", "U"],
    ["   ", "U"],
    ["jean", "J"],
    ["Jean Dupont", "JD"],
    ["Jean  Dupont", "JD"],
    [" jean dupont", "JD"],
    ["marie claire dupont", "MC"],
    ["élodie martin", "ÉM"],
  ])("%j gives %s", (name, expected) => {
    expect(userInitials(name)).toBe(expected);
  });
});

describe("isNavItemActive", () => {
  it.each([
    ["/dashboard", "/dashboard", true],
    ["/dashboard", "/", true],
    ["/dashboard", "/en", true],
    ["/dashboard", "/dashboards", false],
    ["/properties", "/", false],
    ["/properties", "/properties/new", true],
    ["/properties", "/properties/12/edit", true],
    ["/finance", "/finance/simulator", true],
    ["/rental", "/rental/payments", true],
    ["/documents", "/fr/documents", true],
    ["/properties", "/en/properties/12", true],
    ["/settings", "/settings", true],
    ["/dashboard", "/settings", false],
    ["/tenants", "/settings", false],
  ])("%s on %s is %s", (href, path, expected) => {
    expect(isNavItemActive(href, path)).toBe(expected);
  });
});
