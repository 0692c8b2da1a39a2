import { atom } from "jotai";
import type { UserProfile } from "../api/userProfile";

/** The signed-in pilot's profile; undefined while signed out. */
export const currentUserAtom = atom<UserProfile | undefined>(undefined);

/** True after a sign-out the pilot asked for: the next authorization request asks for the login form. */
export const loginPromptAtom = atom(false);
