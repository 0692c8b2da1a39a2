import type { IncomingMessage, ServerResponse } from "node:http";
import { type GraphQLError, GraphQLScalarType, Kind, valueFromASTUntyped } from "graphql";
// Errors are built with the server's own GraphQL error class (createGraphQLError), so that the
// server recognises them as deliberate and does not mask them.
import { createGraphQLError, createSchema, createYoga, type Plugin, type YogaServerInstance } from "graphql-yoga";
import type { AccessTokenClaims, ScopedService } from "../../frame/auth.ts";
import { HttpError, readBody, sendJson } from "../../frame/http.ts";
import type { ServiceContext, ServiceInstance } from "../../frame/service.ts";
import { parseWithinLimits } from "./documentLimits.ts";
import { checkJsonValue } from "./validation.ts";

/** The per-request context every resolver receives. */
export interface RequestContext {
  claims: AccessTokenClaims;
}

const checkedJson = (value: unknown): unknown => {
  checkJsonValue(value, "A JSON value");
  return value;
};

/** Any JSON value, given as a variable or written in the document, within the depth and size limits. */
export const JSONScalar = new GraphQLScalarType({
  name: "JSON",
  serialize: (value) => value,
  parseValue: checkedJson,
  parseLiteral: (ast, variables) => checkedJson(valueFromASTUntyped(ast, variables)),
});

const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,9})?(Z|[+-]\d{2}:\d{2})$/;

function parseDateTime(value: unknown): string {
  if (typeof value !== "string" || !DATE_TIME.test(value) || Number.isNaN(Date.parse(value))) {
    throw createGraphQLError("DateTime must be an ISO 8601 date and time with a zone", {
      extensions: { statusCode: 400, code: "BAD_REQUEST" },
    });
  }
  return new Date(value).toISOString();
}

/** ISO 8601 time stamps; inputs are normalised to UTC with milliseconds. */
export const DateTimeScalar = new GraphQLScalarType({
  name: "DateTime",
  serialize: (value) => value,
  parseValue: parseDateTime,
  parseLiteral: (ast) => {
    if (ast.kind !== Kind.STRING)
      throw createGraphQLError("DateTime must be a string", { extensions: { statusCode: 400, code: "BAD_REQUEST" } });
    return parseDateTime(ast.value);
  },
});

const STATUS_BY_CODE: Record<string, number> = {
  GRAPHQL_PARSE_FAILED: 400,
  GRAPHQL_VALIDATION_FAILED: 400,
  BAD_USER_INPUT: 400,
  BAD_REQUEST: 400,
  INTERNAL_SERVER_ERROR: 500,
};

/** An error as clients read it, with the HTTP-like status of `extensions.statusCode`. */
function withStatusCode(error: GraphQLError): GraphQLError {
  if (typeof error.extensions?.statusCode === "number") return error;
  const code = typeof error.extensions?.code === "string" ? error.extensions.code : "BAD_REQUEST";
  return createGraphQLError(error.message, {
    nodes: error.nodes,
    source: error.source,
    positions: error.positions,
    path: error.path,
    originalError: error.originalError,
    extensions: { ...error.extensions, code, statusCode: STATUS_BY_CODE[code] ?? 400 },
  });
}

/**
 * Every error the service answers carries `extensions.statusCode`: resolvers
 * set their own, refused documents and variables get 400 and unexpected
 * failures (masked, so no internal detail leaks) 500. A request refused
 * before it ran (a reply without data) answers with that status over HTTP too.
 */
const statusCodePlugin: Plugin = {
  onResultProcess({ result, setResult }) {
    if (Array.isArray(result) || Symbol.asyncIterator in result || !result.errors?.length) return;
    const errors = result.errors.map((error) => withStatusCode(error as GraphQLError));
    if ("data" in result && result.data !== undefined) {
      setResult({ ...result, errors });
      return;
    }
    const status = Math.max(...errors.map((error) => error.extensions.statusCode as number));
    setResult({ ...result, errors, extensions: { ...result.extensions, http: { status } } });
  },
};

/** Documents are parsed only within the size, nesting, depth, alias and field limits. */
const documentLimitsPlugin: Plugin = {
  onParse({ setParseFn }) {
    setParseFn((source) => parseWithinLimits(source));
  },
};

export const MAX_BODY_BYTES = 2 * 1024 * 1024;

export interface GraphQLServiceOptions {
  name: ScopedService;
  context: ServiceContext;
  typeDefs: string;
  resolvers: Parameters<typeof createSchema<RequestContext>>[0]["resolvers"];
  /** Path of the endpoint, e.g. "/" or "/graphql". */
  endpoint: string;
}

/** A GraphQL stand-in: the access token is checked before any document is read. */
export function graphqlService(
  options: GraphQLServiceOptions,
): ServiceInstance & { yoga: YogaServerInstance<RequestContext, object> } {
  const { context } = options;
  const yoga = createYoga<RequestContext>({
    schema: createSchema<RequestContext>({ typeDefs: options.typeDefs, resolvers: options.resolvers }),
    graphqlEndpoint: options.endpoint,
    graphiql: false,
    landingPage: false,
    cors: false,
    plugins: [documentLimitsPlugin, statusCodePlugin],
    logging: {
      debug: () => {},
      info: () => {},
      warn: (...args: unknown[]) => context.log(options.name, "warning", { detail: String(args[0]) }),
      error: (...args: unknown[]) => context.log(options.name, "error", { detail: String(args[0]) }),
    },
  });

  const refuse = (res: ServerResponse, status: number, message: string, code: string): void =>
    sendJson(res, status, { errors: [{ message, extensions: { statusCode: status, code } }] });

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const length = Number(req.headers["content-length"] ?? 0);
    if (length > MAX_BODY_BYTES) {
      refuse(res, 413, "The request body is too large", "PAYLOAD_TOO_LARGE");
      return;
    }
    let claims: AccessTokenClaims;
    try {
      claims = await context.auth.requireScope(req, options.name);
    } catch (error) {
      if (error instanceof HttpError) {
        refuse(res, error.status, error.message, error.status === 403 ? "FORBIDDEN" : "UNAUTHENTICATED");
      } else refuse(res, 500, "The service failed to check the access token", "INTERNAL_SERVER_ERROR");
      return;
    }
    const method = req.method ?? "GET";
    let body: Buffer | undefined;
    if (method !== "GET" && method !== "HEAD") {
      // Counted as it streams: a chunked upload has no length to check beforehand.
      try {
        body = await readBody(req, MAX_BODY_BYTES);
      } catch (error) {
        if (error instanceof HttpError) refuse(res, error.status, "The request body is too large", "PAYLOAD_TOO_LARGE");
        else res.destroy();
        return;
      }
    }
    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers)) {
      if (typeof value === "string") headers.set(name, value);
      else if (Array.isArray(value)) for (const item of value) headers.append(name, item);
    }
    headers.delete("content-length");
    headers.delete("transfer-encoding");
    const reply = await yoga.fetch(
      new URL(req.url ?? "/", "http://stand-in"),
      { method, headers, ...(body ? { body: Uint8Array.from(body) } : {}) },
      { claims },
    );
    const replyBody = Buffer.from(await reply.arrayBuffer());
    res.writeHead(reply.status, { ...Object.fromEntries(reply.headers), "content-length": replyBody.length });
    res.end(method === "HEAD" ? undefined : replyBody);
  };

  return {
    yoga,
    listener: (req, res) => {
      handle(req, res).catch(() => {
        if (!res.headersSent) refuse(res, 500, "The service failed to handle the request", "INTERNAL_SERVER_ERROR");
        else res.destroy();
      });
    },
  };
}
