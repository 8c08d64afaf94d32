/*
 * Lets a player pick, drop, replay or remove a map file, and opens an accepted map as a stage. A
 * picked or dropped file goes through `openFile`, which checks its size and reads its text, then
 * through `open`, which runs the checker. A replay enters at `open` with its saved text, so it is
 * checked again too. Each refusal lands in one state value, and while that is set the refusal
 * panel stands in place of the file button and the list.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { ScreenLayout } from "../../../platform/ui/screen_layout";
import type { UiContext } from "../../../platform/ui/ui_context";
import { Quarn } from "../../../quarn/quarn";
import { sizeScreen } from "../../../quarn/util/extensions/context_extensions";
import { CustomDialog } from "../../../shared/widgets/custom_dialog";
import { GameButton, GameButtonColor } from "../../../shared/widgets/game_button";
import { MainContainer } from "../../../shared/widgets/main_container";
import { TextStroke } from "../../../shared/widgets/text_stroke";
import { MAX_MAP_FILE_BYTES } from "./map_checker";
import { describeProblem, fillSlots, type MapProblem, problem } from "./map_problem";
import { checkPlayerMap, type PlayerMapFile, playerMapTitle, startPlayerMap } from "./player_map_launch";
import { PlayerMapLibrary, type SavedMap } from "./player_map_library";
import "./player_maps_dialog.css";

/** Problems a refusal lists; the rest are counted. */
const SHOWN_PROBLEMS = 3;

/**
 * The stage map's door to maps players drew: open a file (or drop one), replay or remove the last
 * ones. A map that fails the checker is refused here, before anything is built.
 */
export class PlayerMapsDialog {
  /**
   * Without a `library` argument each showing gets a new one; the view then uses that one instance
   * for listing, saving and removing.
   */
  static show(context: UiContext, onLeave: () => void, library = new PlayerMapLibrary()): Promise<unknown> {
    return CustomDialog.show(
      context,
      (ctx, close) => <PlayerMapsView context={ctx} close={close} onLeave={onLeave} library={library} />,
      { name: "PlayerMapsDialog", barrierDismissible: true, label: Quarn.getString("player_maps") },
    );
  }
}

interface ViewProps {
  context: UiContext;
  close: () => void;
  /**
   * Handed to the started stage as its way out; the dialog's own close button calls `close`
   * instead.
   */
  onLeave: () => void;
  library: PlayerMapLibrary;
}

function PlayerMapsView({ context, close, onLeave, library }: ViewProps) {
  // `null` until the first read ends, which keeps "no maps" from flashing up before the library
  // has answered.
  const [recent, setRecent] = useState<SavedMap[] | null>(null);
  const [refusal, setRefusal] = useState<MapProblem[] | null>(null);
  const [busy, setBusy] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const screen = ScreenLayout.uiSize(sizeScreen(context));

  // Needs no catch, as `list` turns its failures into an empty list. `void` makes the arrow return
  // undefined: an effect may return only a cleanup function, not a promise.
  const refresh = () => void library.list().then(setRecent);
  useEffect(refresh, [library]);

  // Takes a fresh file or a saved map, since both carry `fileName` and `text`.
  const open = async (file: PlayerMapFile) => {
    setBusy(true);
    try {
      const check = await checkPlayerMap(file);
      if (!check.ok) {
        setRefusal(check.problems);
        return;
      }
      // For a replay the spread also brings the old `title` and `openedAt`, so the new values must
      // come after it. The file name is the library's key: replaying a map updates its entry and
      // moves it to the top. `save` swallows storage errors, so a full or missing store does not
      // keep the stage from starting.
      await library.save({ ...file, title: playerMapTitle(file, check.goal), openedAt: Date.now() });
      startPlayerMap(context, file, check, onLeave);
    } catch {
      setRefusal([problem("player_map_unreadable")]);
    } finally {
      // Also runs after the early return for a refused map, so the buttons work again when the
      // player goes back.
      setBusy(false);
    }
  };

  /** Refuses a file too large before reading a byte of it. */
  const openFile = async (file: File | undefined) => {
    // A drop of something other than a file, such as selected text, gives undefined here.
    if (!file) return;
    if (file.size > MAX_MAP_FILE_BYTES) {
      // One decimal is kept: 1572864 bytes read as "1.5".
      const mb = (bytes: number) => (bytes / (1024 * 1024)).toFixed(1);
      setRefusal([problem("map_file_too_large", { size: mb(file.size), max: mb(MAX_MAP_FILE_BYTES) })]);
      return;
    }
    let text: string;
    try {
      // Reading can still fail after the pick, for instance when the file was moved or deleted in
      // the meantime.
      text = await file.text();
    } catch {
      setRefusal([problem("player_map_unreadable")]);
      return;
    }
    await open({ fileName: file.name, text });
  };

  // The whole section takes drops, and a browser allows a drop only where `dragover` was
  // cancelled. The width leaves 40 px of the screen free up to a cap of 520: a 400 px screen gives
  // 360, a 600 px one gives 520.
  return (
    <section
      class="player-maps-dialog"
      aria-label={Quarn.getString("player_maps")}
      style={{ width: `${Math.min(screen.width - 40, 520)}px` }}
      onDragOver={(event) => event.preventDefault()}
      onDrop={(event) => {
        // Otherwise the browser may open the dropped file itself and navigate away from the game.
        event.preventDefault();
        void openFile(event.dataTransfer?.files[0]);
      }}
    >
      <MainContainer showClose onTapClose={close}>
        {refusal ? (
          <Refusal problems={refusal} onBack={() => setRefusal(null)} />
        ) : (
          <div class="player-maps-body">
            <TextStroke fontSize={22}>{Quarn.getString("player_maps")}</TextStroke>
            <p class="player-maps-hint">{Quarn.getString("player_maps_hint")}</p>
            <input
              ref={input}
              class="player-maps-input"
              type="file"
              accept=".json,.tmj,application/json"
              tabIndex={-1}
              aria-hidden="true"
              onChange={(event) => {
                // Read before the reset below, because clearing the value also empties `files`.
                const picked = event.currentTarget.files?.[0];
                // An input fires no change event when the same file is picked twice; clearing it
                // lets a player correct a refused map and open it again.
                event.currentTarget.value = "";
                void openFile(picked);
              }}
            />
            <GameButton
              text={Quarn.getString("player_maps_open")}
              color={GameButtonColor.green}
              width={220}
              enabled={!busy}
              autoFocus
              onTap={() => input.current?.click()}
            />
            <RecentList
              recent={recent}
              enabled={!busy}
              onPlay={(map) => void open(map)}
              onRemove={(map) => void library.remove(map.fileName).then(refresh)}
            />
          </div>
        )}
      </MainContainer>
    </section>
  );
}

function RecentList({
  recent,
  enabled,
  onPlay,
  onRemove,
}: {
  recent: SavedMap[] | null;
  enabled: boolean;
  onPlay: (map: SavedMap) => void;
  onRemove: (map: SavedMap) => void;
}) {
  // Not read yet, unlike the empty list below, which says that nothing is saved.
  if (recent === null) return null;
  if (recent.length === 0) return <p class="player-maps-none">{Quarn.getString("player_maps_none")}</p>;
  return (
    <ul class="player-maps-list">
      {recent.map((map) => (
        <li key={map.fileName} class="player-maps-row">
          <span class="player-maps-title">{map.title}</span>
          <GameButton
            text={Quarn.getString("player_maps_play")}
            color={GameButtonColor.green}
            width={90}
            height={34}
            fontSize={16}
            enabled={enabled}
            onTap={() => onPlay(map)}
          />
          <button
            type="button"
            class="player-maps-remove"
            aria-label={fillSlots(Quarn.getString("player_maps_remove"), { name: map.title })}
            disabled={!enabled}
            onClick={() => onRemove(map)}
          >
            ×
          </button>
        </li>
      ))}
    </ul>
  );
}

function Refusal({ problems, onBack }: { problems: MapProblem[]; onBack: () => void }) {
  // With 5 problems, 3 are listed and the last line counts 2; with 3 or fewer, `more` is 0 and
  // that line is left out.
  const shown = problems.slice(0, SHOWN_PROBLEMS);
  const more = problems.length - shown.length;
  return (
    <div class="player-maps-body" role="alert">
      <TextStroke fontSize={20}>{Quarn.getString("player_map_refused")}</TextStroke>
      <ul class="player-maps-problems">
        {shown.map((p, i) => (
          <li key={i}>{describeProblem(p, (key) => Quarn.getString(key))}</li>
        ))}
        {more > 0 && <li>{fillSlots(Quarn.getString("player_map_more_problems"), { count: more })}</li>}
      </ul>
      <GameButton text={Quarn.getString("back")} color={GameButtonColor.gray} autoFocus onTap={onBack} />
    </div>
  );
}
