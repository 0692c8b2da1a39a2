export { sendAnalyticsEvent, type AnalyticsFields } from "./sendAnalyticsEvent";
