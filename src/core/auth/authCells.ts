import { atom } from "jotai";
import type { UserProfile } from "../api/userProfile";

/** The signed-in pilot's profile; undefined while signed out. */
export const currentUserAtom = atom<UserProfile | undefined>(undefined);

/** True after a sign-out the pilot asked for: the next authorization request asks for the login form. */
export const loginPromptAtom = atom(false);

/**
 * True while a stored session could not be checked because the services were out of reach (an offline start):
 * the tokens stay, the root shows the offline screen instead of the login layout, and the provider checks the
 * session again once the page is online.
 */
export const sessionAwaitingNetworkAtom = atom(false);
