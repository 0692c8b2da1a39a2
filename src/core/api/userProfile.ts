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

/** The signed-in pilot's profile; fails with a text that describes the failure without the request's headers. */
export async function fetchUserProfile(): Promise<UserProfile> {
  try {
    const { data } = await restClient.get<unknown>(`${appConfig.identityAPIUrl}/connect/userinfo`);
    if (!isUserProfile(data)) throw new Error("The user-info reply is not a profile");
    return data;
  } catch (failure) {
    const description = describeRequestFailure(failure);
    // The description, not the failure itself, travels on: the failure holds the request and its headers.
    // eslint-disable-next-line preserve-caught-error
    throw new Error(`Could not fetch user profile: ${JSON.stringify(description, null, 2)}`);
  }
}
