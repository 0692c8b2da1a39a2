import axios, { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { appConfig } from "../config/appConfig";
import { logger } from "../logging/logger";
import { emitAppEvent } from "./emitAppEvent";
import { describeRequestFailure } from "./requestFailure";
import { tokenRefresher } from "./tokenRefresher";
import { readToken, TokenStorageKey } from "./tokens";

export { plainClient } from "./plainClient";

declare module "axios" {
  interface AxiosRequestConfig {
    /** How often this request has been refreshed and resent after a 401; absent until the first. */
    VX_retryCount?: number;
  }
}

/** At most this many refresh-and-resend rounds for one request. */
const MAX_RETRIES = 3;

/** Addresses whose 403 replies do not sign the pilot out (compared as whole texts). */
export const signOutExemptUrls: readonly string[] = [`${appConfig.weatherTilesUrl}/forecast/weather.json`];

/** One error of a GraphQL reply, as far as the clients read it. */
export interface GraphQLErrorEntry {
  message?: string;
  extensions?: { statusCode?: number; response?: { statusCode?: number } } & Record<string, unknown>;
}

interface GraphQLReplyBody {
  data?: unknown;
  errors?: GraphQLErrorEntry[];
}

/** The HTTP-like status of one GraphQL error, or undefined when it names none. */
export function statusCodeOfGraphQLError(error: GraphQLErrorEntry): number | undefined {
  const direct = error.extensions?.statusCode;
  if (typeof direct === "number" && direct !== 0) return direct;
  const nested = error.extensions?.response?.statusCode;
  if (typeof nested === "number" && nested !== 0) return nested;
  const message = typeof error.message === "string" ? error.message.toLowerCase() : "";
  if (message.includes("unauthorized")) return 401;
  if (message.includes("forbidden")) return 403;
  return undefined;
}

/** A GraphQL reply that carries errors, with the status chosen from them. */
export class GraphQLRequestError extends Error {
  readonly original_status: number;
  readonly status: number;
  readonly response: AxiosResponse<GraphQLReplyBody>;
  readonly request: unknown;
  readonly config: InternalAxiosRequestConfig;
  readonly errors: readonly GraphQLErrorEntry[];

  constructor(response: AxiosResponse<GraphQLReplyBody>) {
    const errors = response.data.errors ?? [];
    const withStatus = errors.map((error) => ({ error, status: statusCodeOfGraphQLError(error) }));
    const chosen =
      withStatus.find(({ status }) => status === 403 || status === 401) ??
      withStatus.find(({ status }) => status !== undefined) ??
      withStatus[0];
    const status = chosen?.status ?? response.status;
    const message = typeof chosen?.error.message === "string" ? chosen.error.message : response.statusText;
    super(message);
    this.name = "GraphQLRequestError";
    this.original_status = response.status;
    this.status = status;
    // The reply carries the chosen status, so the shared handler reads it like any HTTP status.
    this.response = { ...response, status };
    this.request = response.request;
    this.config = response.config;
    this.errors = errors;
  }
}

interface FailedRequest {
  config?: InternalAxiosRequestConfig;
  response?: { status?: number };
}

function failedRequestOf(error: unknown): FailedRequest {
  if (error instanceof GraphQLRequestError) return { config: error.config, response: error.response };
  if (isAxiosError(error)) {
    return {
      ...(error.config ? { config: error.config } : {}),
      ...(error.response ? { response: error.response } : {}),
    };
  }
  return {};
}

/**
 * Settles a failed request of an authorised client: a 401 refreshes the
 * tokens and resends the request (at most three times for one request); a
 * 403 outside the exempt addresses signs the pilot out; anything else fails.
 */
export async function handleApiError(error: unknown, client: AxiosInstance): Promise<AxiosResponse> {
  const { config, response } = failedRequestOf(error);
  if (!config) throw error;
  const status = response?.status;

  if (status === 401) {
    try {
      if ((config.VX_retryCount ?? 0) >= MAX_RETRIES) throw new Error("Max retry count reached");
      const token = await tokenRefresher.getToken();
      config.headers.set("Authorization", `Bearer ${token}`);
    } catch (failure) {
      logger.err("Failed to handle api error.", describeRequestFailure(failure));
      throw failure;
    }
    config.VX_retryCount = (config.VX_retryCount ?? 0) + 1;
    return client.request(config);
  }

  if (status === 403) {
    if (config.url !== undefined && !signOutExemptUrls.includes(config.url)) {
      logger.err("Missing access to API. Forcing signout.");
      emitAppEvent("logout");
    }
  }
  throw error;
}

async function attachAccessToken(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await readToken(TokenStorageKey.accessToken);
  if (token) config.headers.set("Authorization", `Bearer ${token}`);
  return config;
}

function hasGraphQLErrors(body: unknown): body is GraphQLReplyBody & { errors: GraphQLErrorEntry[] } {
  if (typeof body !== "object" || body === null) return false;
  const errors = (body as GraphQLReplyBody).errors;
  return Array.isArray(errors) && errors.length > 0;
}

function createAuthorisedClient(graphql: boolean): AxiosInstance {
  const client = axios.create();
  client.interceptors.request.use(attachAccessToken);
  client.interceptors.response.use(
    (response) =>
      graphql && hasGraphQLErrors(response.data)
        ? handleApiError(new GraphQLRequestError(response as AxiosResponse<GraphQLReplyBody>), client)
        : response,
    (error: unknown) => handleApiError(error, client),
  );
  return client;
}

/** The authorised client of the maker's REST services. */
export const restClient: AxiosInstance = createAuthorisedClient(false);

/** The authorised client of the GraphQL services: replies with errors fail as `GraphQLRequestError`. */
export const graphqlClient: AxiosInstance = createAuthorisedClient(true);
