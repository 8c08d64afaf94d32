/*
 * Renders a single heading with the game's name into `app`.
 */
import { render } from "preact";

render(<h1>Meadowrift</h1>, document.getElementById("app")!);
