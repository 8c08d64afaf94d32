/*
 * Shows a page where a tapped hair tile reloads the player's sprite sheets and the preview replays
 * the idle animation from them. The choice itself is held by `PlayerSpriteSheet`; the page's state
 * only mirrors it as a selected index, an animation and a shown flag. A tap marks its tile at
 * once, then queues the slow part: fade out, load, swap the animation, fade in. Handing a
 * different animation to the preview canvas restarts its drawing loop, which runs until the page
 * goes away.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import type { SpriteAnimation } from "../../../platform/engine/graphics/sprite_animation";
import type { Route } from "../../../platform/ui/route";
import { useUiContext } from "../../../platform/ui/ui_context";
import { Quarn } from "../../../quarn/quarn";
import { CustomSpriteWidget } from "../../../shared/widgets/custom_sprite_widget";
import { textWidth } from "../../../shared/widgets/fit_font_size";
import { GameButton, GameButtonColor } from "../../../shared/widgets/game_button";
import { MainContainer } from "../../../shared/widgets/main_container";
import { TextStroke } from "../../../shared/widgets/text_stroke";
import { HairPlayer } from "../../components/player/hair_player";
import { PlayerSpriteSheet } from "../../components/player/player_sprite_sheet";
import "./character_page.css";
import { wait } from "../../../quarn/util/wait";

/** The preview's fade out and back in around a reload of the sheets, ms. */
export const PREVIEW_FADE_MS = 300;

/** The styles offered here, in this order. */
export const HAIR_CHOICES: readonly HairPlayer[] = [HairPlayer.empty, HairPlayer.bowl, HairPlayer.long];

/** Icons under the image folder: one 25 × 25 region at (0, 0) each. */
const HAIR_ICONS: Partial<Record<HairPlayer, string>> = {
  [HairPlayer.bowl]: "bow_hair_icon.png",
  [HairPlayer.long]: "long_hair_icon.png",
};

/** Names of the tiles (the icons carry no text), string keys. */
const HAIR_NAMES: Partial<Record<HairPlayer, string>> = {
  [HairPlayer.empty]: "without_hair",
  [HairPlayer.bowl]: "hair_bowl",
  [HairPlayer.long]: "hair_long",
};

export function characterRoute(): Route {
  return { name: "CharacterPage", kind: "page", view: () => <CharacterPage /> };
}

/**
 * Picks the hair for the rest of this run: choosing reloads the player's sheets with it, and the
 * preview fades out and back in wearing it. Nothing is saved.
 */
export function CharacterPage() {
  const context = useUiContext();
  // A style in use that is not among the choices gives -1, which the clamp turns into 0, so the
  // first tile is then marked.
  const [selected, setSelected] = useState(() =>
    Math.max(0, HAIR_CHOICES.indexOf(PlayerSpriteSheet.hairSelected)),
  );
  const [tab, setTab] = useState<0 | 1>(0);
  // May be null while no sheet has been loaded; the preview then stays empty until a choice brings
  // one.
  const [preview, setPreview] = useState<SpriteAnimation | null>(() => PlayerSpriteSheet.idleRight);
  const [previewShown, setPreviewShown] = useState(false);
  // The tail of the queue of reloads. It is a ref because it must last across renders and changing
  // it need not cause one.
  const choosing = useRef(Promise.resolve());

  // The first render leaves the shown class off and a later task adds it, so the preview has a
  // hidden state to fade in from. The timer is cleared in case the page closes first.
  useEffect(() => {
    const timer = setTimeout(() => setPreviewShown(true), 0);
    return () => clearTimeout(timer);
  }, []);

  // Reloads run strictly one after another. Tapping tile 1 and quickly tile 2 marks tile 2 at
  // once, loads 1, then loads 2, so the last tap decides both the sheets and the preview. Run side
  // by side, a slow first load could finish last and win.
  const choose = (index: number) => {
    setSelected(index);
    choosing.current = choosing.current.then(async () => {
      setPreviewShown(false);
      // Waits until the old preview has faded, so the swap of sheets is not seen.
      await wait(PREVIEW_FADE_MS);
      await PlayerSpriteSheet.load(HAIR_CHOICES[index]!);
      // Read again only after the load has finished, since the value taken earlier belongs to the
      // previous hair.
      setPreview(PlayerSpriteSheet.idleRight);
      setPreviewShown(true);
    });
  };

  return (
    <div class="character-page ui-scaled">
      <div class="character-bg" style={{ backgroundImage: "url(assets/bg_img.png)" }} />
      <div class="character-row">
        <div class="character-back">
          <GameButton
            text={Quarn.getString("back")}
            color={GameButtonColor.gray}
            width={100}
            onTap={() => context.navigator.pop()}
          />
        </div>
        <div class="character-middle">
          <MainContainer withElevation={false} padding="var(--character-frame-padding)">
            <div class="character-content">
              <div class="character-preview-column">
                <TextStroke fontSize={30} strokeWidth={6}>
                  {Quarn.getString("character")}
                </TextStroke>
                <div class={`character-preview${previewShown ? " character-preview-shown" : ""}`}>
                  {preview && <AnimationView animation={preview} />}
                </div>
              </div>
              <div class="character-tabs-column">
                <div class="character-tabs" role="tablist">
                  {(["available", "store"] as const).map((key, i) => (
                    <button
                      type="button"
                      role="tab"
                      key={key}
                      aria-selected={tab === i}
                      class={`character-tab${tab === i ? " character-tab-current" : ""}`}
                      onClick={() => setTab(i as 0 | 1)}
                    >
                      {Quarn.getString(key)}
                    </button>
                  ))}
                </div>
                <div class="character-tab-box">
                  {tab === 0 ? (
                    <div class="character-grid character-fade" key="available">
                      {HAIR_CHOICES.map((hair, i) => (
                        <button
                          type="button"
                          key={hair}
                          aria-pressed={i === selected}
                          aria-label={Quarn.getString(HAIR_NAMES[hair] ?? "without_hair")}
                          data-hair={hair}
                          class={`character-tile${i === selected ? " character-tile-selected" : ""}`}
                          onClick={() => choose(i)}
                        >
                          <HairTile hair={hair} />
                        </button>
                      ))}
                    </div>
                  ) : (
                    <div class="character-coming-soon character-fade" key="store">
                      {Quarn.getString("coming_soon")}
                    </div>
                  )}
                </div>
              </div>
            </div>
          </MainContainer>
        </div>
      </div>
    </div>
  );
}

/** The "no hair" tile's text size, px, where its widest word has room; 3 px kept free each side. */
const TILE_TEXT_SIZE = 18;
const TILE_TEXT_PAD = 3;

/**
 * The icon table decides the form: a style without an entry there, such as `HairPlayer.empty`,
 * gets the text tile. A new choice therefore needs an icon and a name, or it reads as
 * "without_hair".
 */
function HairTile({ hair }: { hair: HairPlayer }) {
  const icon = HAIR_ICONS[hair];
  if (!icon) {
    const text = Quarn.getString("without_hair");
    // The tile narrows with the window and the notch: its widest word shrinks to its width
    // (the tile is a size container) and the words wrap between them, never inside one.
    const widest = Math.max(0, ...text.split(/\s+/).map((word) => textWidth(word, TILE_TEXT_SIZE)));
    // Font px per px of the widest word's width. If that word measures 60 px at size 18, the
    // factor is 0.3: a 46 px tile leaves 40 px, giving a 12 px font in which the word is 40 px
    // wide. An 80 px tile would give 22.2 px, and the cap holds it at 18. With no measurable word,
    // 1 avoids a division by zero.
    const shrink = widest > 0 ? TILE_TEXT_SIZE / widest : 1;
    const fontSize = `min(${TILE_TEXT_SIZE}px, calc((100cqi - ${2 * TILE_TEXT_PAD}px) * ${shrink}))`;
    return (
      <span class="character-tile-text" style={{ fontSize }}>
        {text}
      </span>
    );
  }
  return (
    <span class="character-tile-icon">
      <CustomSpriteWidget path={icon} width={25} height={25} />
    </span>
  );
}

/** Plays a sprite animation in a canvas of its frame size; the page's CSS scales it. */
function AnimationView({ animation }: { animation: SpriteAnimation }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Keyed on the animation, so a new one cancels the old loop before starting its own; otherwise
  // two loops would draw on the same canvas.
  useEffect(() => {
    const ctx = canvas.current!.getContext("2d")!;
    let frame = 0;
    // Null marks the first frame, whose step is then 0. Frame timestamps do not start at zero, so
    // using the first one as a step would make the animation jump.
    let last: number | null = null;
    const draw = (time: number) => {
      // Timestamps are in milliseconds and the step is in seconds: 16 ms becomes 0.016.
      animation.update(last === null ? 0 : (time - last) / 1000);
      last = time;
      const f = animation.frames[animation.frameIndex]!;
      // A canvas keeps what was drawn, so without clearing, the previous pose would show through
      // the transparent parts of the next.
      ctx.clearRect(0, 0, f.width, f.height);
      animation.render(ctx, { x: 0, y: 0, width: f.width, height: f.height });
      // Stores the newest request each time, because the cleanup can stop the loop only by
      // cancelling the one still pending.
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [animation]);
  // The canvas takes its size from the first frame, so the animation needs at least one, and a
  // larger later frame would be cut off at the edges.
  const first = animation.frames[0]!;
  return <canvas ref={canvas} class="character-animation" width={first.width} height={first.height} />;
}
