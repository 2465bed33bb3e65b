// Renders assets/logo.svg into the site's icon files with the local Chromium:
// public/logo.png and src/app/icon.png (1024 x 1024), src/app/favicon.ico (16 x 16).
// Run by hand after changing the drawing: node scripts/render-icons.mjs
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import puppeteer from "puppeteer-core";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const svg = fs.readFileSync(path.join(root, "assets/logo.svg"), "utf8");
const executablePath = process.env.CHROME_PATH || execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();

const browser = await puppeteer.launch({
  executablePath,
  headless: true,
  args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
});

async function render(size) {
  const page = await browser.newPage();
  await page.setViewport({ width: size, height: size });
  const body = svg.replace("<svg ", `<svg width="${size}" height="${size}" `);
  await page.setContent(`<html><body style="margin:0;background:transparent">${body}</body></html>`);
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
  await page.close();
  return Buffer.from(png);
}

/** An ICO file holding one PNG image. */
function ico(png, size) {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(size % 256, 6);
  header.writeUInt8(size % 256, 7);
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}

const large = await render(1024);
const small = await render(16);
await browser.close();
fs.writeFileSync(path.join(root, "public/logo.png"), large);
fs.writeFileSync(path.join(root, "src/app/icon.png"), large);
fs.writeFileSync(path.join(root, "src/app/favicon.ico"), ico(small, 16));
console.log("icons written");
