// ESLint rule: every relative import stays within what its folder's room may import (scripts/importRooms.mjs).
import path from "node:path";
import { importBreach, importTarget } from "./importRooms.mjs";

const root = path.resolve(import.meta.dirname, "..");

const rule = {
  meta: {
    type: "problem",
    docs: { description: "Keep imports within the folder rooms" },
    schema: [],
    messages: { breach: '"{{specifier}}" leaves the room: {{why}}.' },
  },
  create(context) {
    // Root-relative with forward slashes, the same form checkImportGraph.mjs passes to
    // importBreach.
    const importer = path.relative(root, context.filename).split(path.sep).join("/");
    const check = (node) => {
      // An export without "from" has a null source, and a dynamic import may take an expression;
      // both are skipped, as are package names, which don't start with a dot.
      if (!node || node.type !== "Literal" || typeof node.value !== "string" || !node.value.startsWith(".")) return;
      const why = importBreach(importer, importTarget(root, context.filename, node.value));
      if (why) context.report({ node, messageId: "breach", data: { specifier: node.value, why } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      // Vitest's mock calls name modules in plain string arguments, which the import and export
      // handlers don't see. The callee's type is tested first because a plain call such as f() has
      // no object or property to read.
      CallExpression: (node) => {
        const callee = node.callee;
        const isMock =
          callee.type === "MemberExpression" &&
          callee.object.type === "Identifier" &&
          callee.object.name === "vi" &&
          callee.property.type === "Identifier" &&
          ["mock", "doMock", "importActual"].includes(callee.property.name);
        if (isMock) check(node.arguments[0]);
      },
    };
  },
};

/**
 * The key "rooms" is the rule's name after the plugin prefix chosen in the ESLint configuration.
 */
export const importRoomsPlugin = { rules: { rooms: rule } };
