import { startPage } from "../src/core/startup/startPage";

startPage(document);
