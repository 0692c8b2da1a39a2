export { DeviceLoginLayout } from "./DeviceLoginLayout";
export { LoginLayout } from "./LoginLayout";
export {
  LoginBackground,
  LoginFrameButton,
  LoginHeadline,
  LoginMessageBox,
  LoginOrDivider,
  LoginStep,
  openInNewWindow,
} from "./LoginPieces";
