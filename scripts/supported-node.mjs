// Imported first by `npm start` and `npm run serve`: on a Node.js the application does
// not support, they stop here with one line, before anything else is loaded. Plain
// syntax on purpose, so that an old Node reads this far.

/** The Node.js releases the application runs on, as package.json's engines says. */
export var SUPPORTED_NODE = "Node.js 26 (or 24, or 22.12 and later)";

/** The one line that refuses `version` ("v20.9.0"), or null when it is supported. */
export function nodeRefusal(version) {
  var match = /^v?(\d+)\.(\d+)\./.exec(String(version));
  var major = match ? Number(match[1]) : 0;
  var minor = match ? Number(match[2]) : 0;
  if (major >= 24 || (major === 22 && minor >= 12)) return null;
  return "Orvane Vuzu needs " + SUPPORTED_NODE + "; this is Node.js " + version + ".";
}

var refusal = nodeRefusal(process.version);
if (refusal !== null) {
  console.error(refusal);
  process.exit(1);
}
