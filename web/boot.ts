import { startEarlyLogin } from "../src/app/login/earlyLogin";

// The login screen first (when the page starts signed out), then the application, whose scripts the document is
// already fetching: their evaluation would otherwise hold up the login's own few steps.
void startEarlyLogin(document)
  .catch(() => undefined)
  .then(() => import("./index"));
