import { isAxiosError, isCancel } from "axios";
import { appConfig } from "../config/appConfig";
import { restClient } from "./clients";
import { describeRequestFailure } from "./requestFailure";

/** The signed-in pilot as the identity service's user-info endpoint describes them. */
export interface UserProfile {
  sub: string;
  preferred_username: string;
  email: string;
  /** The pilot consents to session recording. */
  telemetry: boolean;
}

function isUserProfile(value: unknown): value is UserProfile {
  return typeof value === "object" && value !== null && typeof (value as { sub?: unknown }).sub === "string";
}

/** A failed profile request; `unreachable` when no reply came (no network, the service out of reach). */
export class UserProfileError extends Error {
  constructor(
    message: string,
    readonly unreachable: boolean,
  ) {
    super(message);
    this.name = "UserProfileError";
  }
}

/** True for a profile request, or a refresh under it, that got no reply at all. */
export function profileWasUnreachable(failure: unknown): boolean {
  return failure instanceof UserProfileError && failure.unreachable;
}

/** The signed-in pilot's profile; fails with a text that describes the failure without the request's headers. */
export async function fetchUserProfile(): Promise<UserProfile> {
  try {
    const { data } = await restClient.get<unknown>(`${appConfig.identityAPIUrl}/connect/userinfo`);
    if (!isUserProfile(data)) throw new Error("The user-info reply is not a profile");
    return data;
  } catch (failure) {
    const description = describeRequestFailure(failure);
    // The description, not the failure itself, travels on: the failure holds the request and its headers.
    throw new UserProfileError(
      `Could not fetch user profile: ${JSON.stringify(description, null, 2)}`,
      isAxiosError(failure) && failure.response === undefined && !isCancel(failure),
    );
  }
}
