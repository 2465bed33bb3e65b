// The settings page masks a key just typed exactly as the server masks a stored one.
const BULLETS = "\u2022".repeat(8);

/** Eight bullets and the key's last four UTF-16 units (the whole key when shorter); null for no key. */
export function maskApiKey(key: string | null | undefined): string | null {
  if (key === null || key === undefined || key === "") return null;
  return BULLETS + (key.length < 4 ? key : key.slice(-4));
}
