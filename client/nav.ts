// Small helpers that the signed-in frame's sidebar and header share.

/** Up to two upper-case initials of a full name; "U" without a name. */
export function userInitials(fullName: string | null | undefined): string {
  if (!fullName) return "U";
  const initials = fullName
    .split(" ")
    .map((piece) => piece.charAt(0))
    .join("")
    .toUpperCase()
    .slice(0, 2);
  // A name of blanks only would leave the badge empty.
  return initials || "U";
}

/**
 * Whether a sidebar entry is the current page. A leading language segment
 * ("/en", "/fr") is ignored; the dashboard also stands for "/"; other entries
 * light up for every page below them.
 */
export function isNavItemActive(href: string, pathname: string): boolean {
  let path = pathname;
  if (path.startsWith("/en") || path.startsWith("/fr")) {
    path = "/" + path.split("/").slice(2).join("/");
  }
  if (href === "/dashboard") return path === "/dashboard" || path === "/";
  return path.startsWith(href);
}
