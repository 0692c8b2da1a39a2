// Every relative import of the page, shell and stand-ins against the folder rooms, and no two top-level
// folders of src/ importing each other (directly or round a longer circle).
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { importBreach, importTarget } from "./importRooms.mjs";

const root = path.resolve(import.meta.dirname, "..");
const SCANNED = ["src", "web", "shell", "local-services"];
/**
 * Works on the text, not on parsed code, and captures just paths starting with ./ or ../, so
 * package imports are passed over. The g flag is required by matchAll.
 */
const SPECIFIER =
  /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|\bvi\.(?:mock|doMock|importActual)\(\s*|\brequire\(\s*)["'](\.{1,2}\/[^"']*)["']/g;

function sourceFiles(folder) {
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== "node_modules" && entry.name !== "generated") found.push(...sourceFiles(full));
    } else if (/\.(tsx?|mts|mjs)$/.test(entry.name)) found.push(full);
  }
  return found;
}

/**
 * src/app/login/x.ts gives src/app, and web/index.tsx gives web.
 */
const topFolder = (file) => {
  const [first, second] = file.split("/");
  return first === "src" ? `src/${second}` : first;
};

const breaches = [];
/**
 * Maps a folder of src/ to the set of other src/ folders it imports. Imports within one folder add
 * no edge, or each folder would count as a circle of its own.
 */
const edges = new Map();
for (const folder of SCANNED) {
  if (!statSync(path.join(root, folder), { throwIfNoEntry: false })) continue;
  for (const absolute of sourceFiles(path.join(root, folder))) {
    // Forward slashes on every system, because topFolder splits on them.
    const importer = path.relative(root, absolute).split(path.sep).join("/");
    for (const [, specifier] of readFileSync(absolute, "utf8").matchAll(SPECIFIER)) {
      const target = importTarget(root, absolute, specifier);
      const breach = importBreach(importer, target);
      if (breach) breaches.push(`${importer}: "${specifier}": ${breach}`);
      const [from, to] = [topFolder(importer), topFolder(target)];
      if (from.startsWith("src/") && to.startsWith("src/") && from !== to) {
        if (!edges.has(from)) edges.set(from, new Set());
        edges.get(from).add(to);
      }
    }
  }
}

// A circle among the top-level folders: depth-first search for a back edge.
const circles = [];
/**
 * No entry means not visited, "open" means on the current trail, "done" means fully searched.
 * Meeting an open folder closes a circle; a done one need not be searched again.
 */
const state = new Map();
function visit(folder, trail) {
  state.set(folder, "open");
  for (const next of edges.get(folder) ?? []) {
    // The trail is cut to start at the repeated folder: with trail a, b, c and c importing b, the
    // line reads b -> c -> b.
    if (state.get(next) === "open") circles.push([...trail.slice(trail.indexOf(next)), next].join(" -> "));
    else if (!state.has(next)) visit(next, [...trail, next]);
  }
  state.set(folder, "done");
}
// One start may not reach every folder, so each unvisited one starts a search; sorting fixes the
// order of those starts.
for (const folder of [...edges.keys()].sort()) if (!state.has(folder)) visit(folder, [folder]);

for (const line of breaches) console.log(`import breach: ${line}`);
for (const line of circles) console.log(`folder circle: ${line}`);
// Exits only after both lists are printed, so one run shows all findings.
if (breaches.length || circles.length) process.exit(1);
console.log(`imports: ${edges.size} folders of src/ in rooms, no circle`);
