/*
 * Builds GraphQL errors that carry a numeric status and a matching text code in their extensions.
 * The code follows from the status unless the caller passes its own, and a status outside the
 * switch reads as INTERNAL_SERVER_ERROR. The helpers return the error, so callers must throw it.
 */
import type { GraphQLError } from "graphql";
import { createGraphQLError } from "graphql-yoga";

/** A GraphQL error with the HTTP-like status that clients read from `extensions.statusCode`. */
export function userDataError(statusCode: number, message: string, code = codeOf(statusCode)): GraphQLError {
  return createGraphQLError(message, { extensions: { statusCode, code } });
}

function codeOf(statusCode: number): string {
  switch (statusCode) {
    case 400:
      return "BAD_REQUEST";
    case 401:
      return "UNAUTHENTICATED";
    case 403:
      return "FORBIDDEN";
    case 404:
      return "NOT_FOUND";
    case 409:
      return "CONFLICT";
    default:
      return "INTERNAL_SERVER_ERROR";
  }
}

export const badInput = (message: string): GraphQLError => userDataError(400, message);
export const notFoundError = (what: string): GraphQLError => userDataError(404, `${what} not found`);
