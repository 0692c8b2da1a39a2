import {
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLError,
  Kind,
  Lexer,
  parse,
  type SelectionSetNode,
  Source,
  TokenKind,
} from "graphql";
import { createGraphQLError } from "graphql-yoga";

/**
 * What one GraphQL document may ask of a stand-in. The page's largest
 * document has about 700 tokens, nests selections 4 deep, uses 9 aliases and
 * selects about 300 fields; the limits leave ample room above that.
 */
export const DOCUMENT_LIMITS = {
  /** Lexical tokens of the whole document. */
  tokens: 10_000,
  /** Open braces, brackets and parentheses at any point of the text. */
  nesting: 64,
  /** Field selections inside one another, through fragments too. */
  depth: 16,
  /** Aliased fields of the document. */
  aliases: 50,
  /** Fields the operation selects, each fragment counted where it is spread. */
  fields: 2_000,
} as const;

export type DocumentLimits = typeof DOCUMENT_LIMITS;

/** A refused document: a 400 the server reports as is. */
function refused(message: string): GraphQLError {
  return createGraphQLError(message, { extensions: { code: "GRAPHQL_VALIDATION_FAILED", statusCode: 400 } });
}

/** A syntax error built with the server's error class (the parser's may come from another copy of the library). */
function asParseFailure(error: unknown): unknown {
  if (!(error instanceof Error) || error.name !== "GraphQLError") return error;
  const { extensions, source, positions } = error as GraphQLError;
  if (extensions?.statusCode !== undefined) return error;
  return createGraphQLError(error.message, {
    ...(source ? { source } : {}),
    ...(positions ? { positions } : {}),
    extensions: { code: "GRAPHQL_PARSE_FAILED", statusCode: 400 },
  });
}

const OPENING = new Set<TokenKind>([TokenKind.BRACE_L, TokenKind.BRACKET_L, TokenKind.PAREN_L]);
const CLOSING = new Set<TokenKind>([TokenKind.BRACE_R, TokenKind.BRACKET_R, TokenKind.PAREN_R]);

/**
 * Reads the tokens once, without building a tree, so that a document too long
 * or nested too deep is refused before the parser (which recurses) sees it.
 */
function checkText(source: Source, limits: DocumentLimits): void {
  const lexer = new Lexer(source);
  let tokens = 0;
  let nesting = 0;
  for (let token = lexer.advance(); token.kind !== TokenKind.EOF; token = lexer.advance()) {
    tokens += 1;
    if (tokens > limits.tokens) throw refused(`The document has more than ${limits.tokens} tokens`);
    if (OPENING.has(token.kind)) {
      nesting += 1;
      if (nesting > limits.nesting) throw refused(`The document nests deeper than ${limits.nesting} levels`);
    } else if (CLOSING.has(token.kind)) {
      nesting = Math.max(0, nesting - 1);
    }
  }
}

interface SelectionMeasure {
  depth: number;
  fields: number;
}

/** Depth and field count of the selections, fragments expanded where they are spread (each measured once). */
function measureDocument(document: DocumentNode, limits: DocumentLimits): SelectionMeasure {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const measured = new Map<string, SelectionMeasure>();
  const measuring = new Set<string>();

  const measureFragment = (name: string): SelectionMeasure => {
    const known = measured.get(name);
    if (known) return known;
    const fragment = fragments.get(name);
    // Unknown and cyclic spreads are left to the standard validation, which names them.
    if (!fragment || measuring.has(name)) return { depth: 0, fields: 0 };
    measuring.add(name);
    const measure = measureSet(fragment.selectionSet);
    measuring.delete(name);
    measured.set(name, measure);
    return measure;
  };

  const measureSet = (set: SelectionSetNode): SelectionMeasure => {
    let depth = 0;
    let fields = 0;
    for (const selection of set.selections) {
      const inner =
        selection.kind === Kind.FIELD
          ? selection.selectionSet
            ? measureSet(selection.selectionSet)
            : { depth: 0, fields: 0 }
          : selection.kind === Kind.INLINE_FRAGMENT
            ? measureSet(selection.selectionSet)
            : measureFragment(selection.name.value);
      const own = selection.kind === Kind.FIELD ? 1 : 0;
      depth = Math.max(depth, inner.depth + own);
      fields += inner.fields + own;
      // Stop as soon as a limit is passed: fields can grow exponentially through fragments.
      if (depth > limits.depth) throw refused(`The selection is nested deeper than ${limits.depth} fields`);
      if (fields > limits.fields) throw refused(`The document selects more than ${limits.fields} fields`);
    }
    return { depth, fields };
  };

  let depth = 0;
  let fields = 0;
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const measure = measureSet(definition.selectionSet);
    depth = Math.max(depth, measure.depth);
    fields += measure.fields;
    if (fields > limits.fields) throw refused(`The document selects more than ${limits.fields} fields`);
  }
  return { depth, fields };
}

function countAliases(document: DocumentNode, limits: DocumentLimits): void {
  let aliases = 0;
  const pending: SelectionSetNode[] = [];
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION || definition.kind === Kind.FRAGMENT_DEFINITION) {
      pending.push(definition.selectionSet);
    }
  }
  while (pending.length > 0) {
    for (const selection of pending.pop()!.selections) {
      if (selection.kind === Kind.FIELD && selection.alias) {
        aliases += 1;
        if (aliases > limits.aliases) throw refused(`The document uses more than ${limits.aliases} aliases`);
      }
      if (selection.kind !== Kind.FRAGMENT_SPREAD && selection.selectionSet) pending.push(selection.selectionSet);
    }
  }
}

/**
 * Parses a document after checking its size, nesting, selection depth,
 * aliases and field count; a document past any limit fails with a 400 error.
 */
export function parseWithinLimits(source: string | Source, limits: DocumentLimits = DOCUMENT_LIMITS): DocumentNode {
  const text = typeof source === "string" ? new Source(source) : source;
  let document: DocumentNode;
  try {
    checkText(text, limits);
    document = parse(text, { maxTokens: limits.tokens });
  } catch (error) {
    throw asParseFailure(error);
  }
  countAliases(document, limits);
  measureDocument(document, limits);
  return document;
}
