/*
 * Passes the user, the recording settings and the release label to the session recorder after
 * mount and whenever the user object changes.
 */
import { useEffect, useRef } from "react";
import type { UserProfile } from "../../core/api/userProfile";
import { appConfig, appVersion, buildId } from "../../core/config/appConfig";
import { applySessionRecording, sessionRecorder } from "../../core/platform/sessionRecording";

/** Starts session recording for a consenting signed-in user, each time the user changes. */
export function useSessionRecording(user: UserProfile | undefined): void {
  // The last call's result is fed into the next one; a ref keeps it across renders without causing
  // another.
  const started = useRef(false);
  useEffect(() => {
    started.current = applySessionRecording(
      sessionRecorder(),
      user,
      {
        logSettings: appConfig.logSettings,
        identityAPIUrl: appConfig.identityAPIUrl,
        release: `${appVersion} Build ${buildId}`,
      },
      started.current,
    );
  }, [user]);
}
