import { describe, expect, it } from "vitest";
import { loginFormSchema, registerFormSchema } from "@/components/auth/schemas";

function messages(result: { success: boolean; error?: { issues: { path: PropertyKey[]; message: string }[] } }) {
  return Object.fromEntries((result.error?.issues ?? []).map((i) => [i.path.join("."), i.message]));
}

describe("loginFormSchema", () => {
  it("refuses an empty form with the French messages", () => {
    expect(messages(loginFormSchema.safeParse({ email: "", password: "" }))).toEqual({
      email: "Email invalide",
      password: "Le mot de passe doit contenir au moins 6 caractères",
    });
  });
  it("accepts an address and six characters", () => {
    expect(loginFormSchema.safeParse({ email: "a@b.fr", password: "123456" }).success).toBe(true);
  });
});

describe("registerFormSchema", () => {
  const valid = { fullName: "Jo", email: "a@b.fr", password: "12345678", confirmPassword: "12345678" };
  it.each([
    [{ fullName: "J" }, { fullName: "Le nom doit contenir au moins 2 caractères" }],
    [{ email: "nope" }, { email: "Email invalide" }],
    [{ password: "1234567", confirmPassword: "1234567" }, { password: "Le mot de passe doit contenir au moins 8 caractères" }],
    [{ confirmPassword: "12345679" }, { confirmPassword: "Les mots de passe ne correspondent pas" }],
  ])("%j is refused with %j", (change, expected) => {
    expect(messages(registerFormSchema.safeParse({ ...valid, ...change }))).toEqual(expected);
  });
  it("accepts matching passwords of eight characters", () => {
    expect(registerFormSchema.safeParse(valid).success).toBe(true);
  });
});
