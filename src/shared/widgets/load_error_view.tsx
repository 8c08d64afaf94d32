import type { ComponentChildren } from "preact";
import { LoadError } from "../../platform/engine/loading/load_time_limit";
import { MapFormatError } from "../../platform/engine/map/tiled_map";
import { errorText } from "../../platform/services/debug_log";
import { Quarn } from "../../quarn/quarn";
import { TextStroke } from "./text_stroke";
import "./load_error_view.css";

/**
 * The file a failure names, looked for along its causes (site-relative, "assets/…"), and the
 * message of the error that named it; without a file, the failure's own message.
 */
export function describeFailure(error: unknown): { file: string | null; detail: string } {
  for (let e = error; e instanceof Error; e = e.cause) {
    const file = e instanceof LoadError ? e.path : e instanceof MapFormatError ? e.file : null;
    if (file !== null) return { file: file.replace(/^\.?\//, ""), detail: e.message };
  }
  return { file: null, detail: errorText(error) };
}

/**
 * What the player reads when something did not load: what it was (`titleKey`), which file, the
 * error itself in small print, and the ways on (`children`).
 */
export function LoadErrorView({
  titleKey,
  error,
  children,
}: {
  titleKey: string;
  error: unknown;
  children: ComponentChildren;
}) {
  const { file, detail } = describeFailure(error);
  return (
    <div class="load-error" role="alert">
      <TextStroke fontSize={22}>{Quarn.getString(titleKey)}</TextStroke>
      {file !== null && (
        <p class="load-error-file">
          {Quarn.getString("error_file")} <b>{file}</b>
        </p>
      )}
      <p>{Quarn.getString("error_hint")}</p>
      <p class="load-error-detail">{detail}</p>
      <div class="load-error-actions">{children}</div>
    </div>
  );
}
