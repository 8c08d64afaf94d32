/*
 * Passes the page's `app` element to `startUp` without awaiting the result.
 */
import { startUp } from "./start_up";

void startUp(document.getElementById("app")!);
