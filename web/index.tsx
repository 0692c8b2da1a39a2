/*
 * Starts the application on the document as soon as it is imported.
 */
import { startPage } from "../src/app/startup/startPage";

startPage(document);
