// Which folder may import which: one table read by the lint rule and by the folder-graph check.
import path from "node:path";

/** The features in their one line: each may import those before it, never those after. */
export const FEATURE_LINE = ["src/charts", "src/flights", "src/map", "src/live", "src/info"];
const BASE = ["src/core", "src/ui", "src/geo", "src/assets"];

/** The rooms, most specific first; a file belongs to the first room whose folder holds it. */
export const ROOMS = [
  { room: "src/live/codec", may: ["src/live/codec", "src/geo"] },
  { room: "src/geo", may: ["src/geo"] },
  { room: "src/core", may: ["src/core", "src/geo"] },
  { room: "src/assets", may: ["src/assets"] },
  { room: "src/ui", may: ["src/ui", "src/core", "src/assets", "src/geo"] },
  ...FEATURE_LINE.map((room, index) => ({ room, may: [...BASE, ...FEATURE_LINE.slice(0, index + 1)] })),
  { room: "src/app", may: ["src", "web"] },
  { room: "web", may: ["web", "src/app"] },
  {
    room: "shell",
    may: ["shell", "local-services", "src/core/bridge/bridgeContract.ts", "src/core/logging/redact.ts"],
    outside: true,
  },
  { room: "local-services", may: ["local-services", "src/live/codec"], outside: true },
];

/** Tests may also reach the stand-ins and the test helpers; tests of shell and stand-ins may read the page's core. */
const TEST_EXTRA = ["local-services", "tests"];
const OUTSIDE_TEST_EXTRA = ["src/core"];

const withoutExtension = (file) => file.replace(/\.(tsx?|mts|mjs|js)$/, "");
const within = (file, folder) => {
  const [bareFile, bareFolder] = [withoutExtension(file), withoutExtension(folder)];
  return bareFile === bareFolder || bareFile.startsWith(`${bareFolder}/`);
};

export function isTestFile(file) {
  return /\.(test|testing|bench)\.(ts|tsx|mts)$/.test(file);
}

/** The room of a repository-relative file, or null when the file is in no room. */
export function roomOf(file) {
  return ROOMS.find(({ room }) => within(file, room)) ?? null;
}

/**
 * Why `importer` may not import `target` (both repository-relative), or null when it may. Targets outside
 * the page and its services (scripts, packages, files in no room) are not judged here.
 */
export function importBreach(importer, target) {
  const from = roomOf(importer);
  if (!from) return null;
  const to = roomOf(target);
  const guarded = to !== null || within(target, "src");
  if (!guarded && !(from.outside && within(target, "src"))) return null;
  const allowed = [...from.may];
  if (isTestFile(importer)) {
    allowed.push(...TEST_EXTRA);
    if (from.outside) allowed.push(...OUTSIDE_TEST_EXTRA);
  }
  if (allowed.some((folder) => within(target, folder))) return null;
  return `${from.room} may import only ${allowed.join(", ")} of the project's folders`;
}

/** The repository-relative path a relative import specifier points at (without resolving extensions). */
export function importTarget(root, importerAbsolute, specifier) {
  const bare = specifier.split("?")[0];
  return path
    .relative(root, path.resolve(path.dirname(importerAbsolute), bare))
    .split(path.sep)
    .join("/");
}
