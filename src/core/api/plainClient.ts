import axios, { type AxiosInstance } from "axios";

/**
 * The HTTP client without the authorisation steps: the token refresh and the
 * sign-in flows use it, so a failing refresh never re-enters the 401 handling.
 */
export const plainClient: AxiosInstance = axios.create();

export { FORM_HEADERS, formBody } from "./formBody";
