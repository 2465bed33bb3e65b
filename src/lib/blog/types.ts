// The blog's contents as data. Texts may carry **bold**; nothing else in them
// is read as markup.

export interface BlogEntry {
  slug: string;
  /** Where the entry's page lives: the guides sit at the top level of the site. */
  path: string;
  title: string;
  excerpt: string;
  date: string;
  category: string;
  readTime: string;
}

export type Tone = "filled" | "outlined";

export type Block =
  | { kind: "heading"; text: string }
  | { kind: "paragraph"; text: string }
  | { kind: "cards"; items: { title: string; text: string }[] }
  | { kind: "points"; items: { label: string; text: string }[] }
  | { kind: "warnings"; items: { title: string; text: string }[] }
  | { kind: "callToAction"; title: string; text: string; actions: { label: string; href: string; tone: Tone }[] };

export interface BlogArticle extends BlogEntry {
  lead: string;
  body: Block[];
}
