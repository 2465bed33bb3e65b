// Writes the public folder's robots.txt, sitemap.xml and landing.html from the
// deployment values of src/lib/site.ts. Run from the repository root:
//   node --import tsx scripts/write-public-files.ts
import { writeFileSync } from "node:fs";
import path from "node:path";
import { publicFiles } from "../src/lib/public-files";

for (const [name, text] of Object.entries(publicFiles())) {
  writeFileSync(path.join(process.cwd(), "public", name), text);
  console.log(`public/${name}`);
}
