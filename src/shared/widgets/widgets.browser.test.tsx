/*
 * Mounts the shared widgets with Preact in a real browser page and checks what a player would see
 * or hear about: border images, accessible names, laid-out boxes and callback arguments. Tests
 * share one host element, drive it through the small query and pointer helpers, and wait with
 * `flush` for Preact to redraw before reading the DOM. Time-based widgets run on vitest's fake
 * clock, so a test steps to the exact millisecond it needs. After each test the host is emptied
 * and real timers return; the language tests also reset the shared string holder, which would
 * otherwise carry over.
 */
import { render } from "preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import { GameObjective } from "../../data/model/game_objective";
import { QuarnLocalization } from "../../quarn/localization/quarn_localization";
import { Quarn } from "../../quarn/quarn";
import { GameItem } from "../../rules/game_item";
import { TypeGameObjective } from "../../rules/type_game_objective";
import { TypeItemEnum } from "../../rules/type_item_enum";
import { TypesConstructionsEnum } from "../../rules/types_constructions_enum";
import { registerPixelFont } from "../../styles/pixel_font";
import { GameButton } from "./game_button";
import { GameProgress } from "./game_progress";
import { GifWidget, gifFrameAt } from "./gif_widget";
import { ItemDelivery } from "./item_delivery";
import { ItemQtd } from "./item_qtd";
import { ScaleViewPage, type ScaleViewPageHandle } from "./scale_view_page";
import { SlotsGroupWidget } from "./slots_group_widget";

/**
 * The host must be part of the document: the layout tests read real boxes, and `useTap` asks
 * `document.elementFromPoint` what lies under a lifted finger. A detached element would have
 * neither size nor position.
 */
const host = document.createElement("div");
document.body.append(host);
afterEach(() => {
  // Unmounting comes first, while a fake clock may still be installed, so that work queued by the
  // test or by the unmount can be run out before the clock is swapped.
  render(null, host);
  // Preact's effect flush may sit on a fake timer; left pending, no later test's effects would run.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

/**
 * Preact redraws in a microtask after a state change, so a few resolved promises let it finish. No
 * timer or frame is involved, which is why this also works under a fake clock; effects that wait
 * for a painted frame need more than this.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};
/**
 * The `!` only quiets the type checker: with no match the result is still null, and the test fails
 * where it first uses it. Use `$$` to assert absence, since it gives an empty array.
 */
const $ = <T extends Element = HTMLElement>(selector: string) => host.querySelector<T>(selector)!;
const $$ = (selector: string) => [...host.querySelectorAll<HTMLElement>(selector)];
/**
 * The fixed pointer id makes a down, its moves and its up belong to one finger. The pointer type
 * is left empty, which `useTap` treats like a finger because it singles out only "mouse".
 */
const pointer = (type: string, target: Element, clientX = 0) =>
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, clientX }));

describe("GameButton", () => {
  test("sinks into its pressed image while held and reports the tap on release", async () => {
    const onTap = vi.fn();
    render(<GameButton text="Deliver" color="green" onTap={onTap} />, host);
    const button = $("button");
    pointer("pointerdown", button);
    // The pressed look comes from state, so the styles below are stale until the redraw has run.
    await flush();
    expect(button.style.borderImageSource).toContain("button_green_pressed.png");
    expect(button.style.paddingTop).toBe("2px");
    expect($(".text-stroke").style.fontSize).toBe("17px");
    // A lift and a click are both sent, as a browser may do for a single press; the count at the
    // end proves that the pair is reported as one tap.
    pointer("pointerup", button);
    button.click();
    await flush();
    // The escaped dot matters: "button_green_pressed.png" also contains "button_green", so only
    // the full file name shows that the button has sprung back.
    expect(button.style.borderImageSource).toMatch(/button_green\.png/);
    expect(onTap).toHaveBeenCalledOnce();
  });

  test("a disabled button is half transparent and ignores touches", async () => {
    const onTap = vi.fn();
    render(<GameButton text="Deliver" color="red" onTap={onTap} enabled={false} />, host);
    const button = $("button");
    expect(button.style.opacity).toBe("0.5");
    pointer("pointerdown", button);
    button.click();
    await flush();
    // Still the unpressed image, although a pointer went down on the button: being disabled must
    // block the pressed look as well as the callback.
    expect(button.style.borderImageSource).toMatch(/button_red\.png/);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("taps", () => {
  type Step = "down" | "upOver" | "upBeside" | "click";
  // Sends one step of a tap. A click uses the element's own `click()`; the pointer steps need true
  // coordinates, because a lift is judged by what lies under it and not by the event's target.
  const send = (button: HTMLElement, step: Step, pointerType: string) => {
    if (step === "click") return button.click();
    const r = button.getBoundingClientRect();
    // "upBeside" is 40 px past the right and bottom edges, the other steps hit the centre.
    const [clientX, clientY] =
      step === "upBeside" ? [r.right + 40, r.bottom + 40] : [r.x + r.width / 2, r.y + r.height / 2];
    const type = step === "down" ? "pointerdown" : "pointerup";
    // Even the lift beside the button is dispatched on the button, as a browser does for a
    // captured touch. The coordinates alone tell it from a real tap.
    button.dispatchEvent(
      new PointerEvent(type, { bubbles: true, pointerId: 3, pointerType, clientX, clientY }),
    );
  };

  // A browser sends no click for a finger that lands while another one is down (the joystick thumb).
  test.each<{ name: string; pointerType: string; steps: Step[]; taps: number }>([
    { name: "a finger beside the joystick thumb", pointerType: "touch", steps: ["down", "upOver"], taps: 1 },
    {
      name: "a lone finger, then its click",
      pointerType: "touch",
      steps: ["down", "upOver", "click"],
      taps: 1,
    },
    { name: "a finger lifted beside the button", pointerType: "touch", steps: ["down", "upBeside"], taps: 0 },
    { name: "the mouse", pointerType: "mouse", steps: ["down", "upOver", "click"], taps: 1 },
    { name: "the keyboard", pointerType: "mouse", steps: ["click"], taps: 1 },
  ])("$name: $taps tap(s)", async ({ pointerType, steps, taps }) => {
    const onTap = vi.fn();
    render(<GameButton text="Bag" color="green" onTap={onTap} />, host);
    // The redraw between steps lets each event meet the handlers of the latest render, as it would
    // with a person's slower input.
    for (const step of steps) {
      send($("button"), step, pointerType);
      await flush();
    }
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});

describe("the click after a finger's tap", () => {
  // The browser's compatibility click follows the lift and lands on whatever is under the finger by
  // then: the dialog or tile the tap opened. It is swallowed once, for the whole document.
  test.each<{ name: string; click: PointerEventInit; lands: boolean }>([
    {
      name: "a finger's click on what the tap opened is swallowed",
      click: { pointerType: "touch" },
      lands: false,
    },
    { name: "a click with no pointer type (the element's own) is swallowed", click: {}, lands: false },
    { name: "a mouse click right after still works", click: { pointerType: "mouse" }, lands: true },
  ])("$name", async ({ click, lands }) => {
    const onTap = vi.fn();
    const opened = vi.fn();
    render(
      <div>
        <GameButton text="Credits" color="green" onTap={onTap} />
        <button type="button" id="opened" onClick={opened}>
          close
        </button>
      </div>,
      host,
    );
    const button = $("button");
    const r = button.getBoundingClientRect();
    // Five pixels in from the top left corner, so that the lift finds the button under the finger
    // and counts as a tap, which arms the swallowing of the next click.
    const at = { bubbles: true, pointerId: 4, pointerType: "touch", clientX: r.x + 5, clientY: r.y + 5 };
    button.dispatchEvent(new PointerEvent("pointerdown", at));
    button.dispatchEvent(new PointerEvent("pointerup", at));
    // The click goes to the other button, not the tapped one, to show that swallowing covers the
    // whole document. `click` is spread last, so each case sets its own pointer type or leaves it
    // empty.
    $("#opened").dispatchEvent(new PointerEvent("click", { bubbles: true, cancelable: true, ...click }));
    await flush();
    expect(onTap).toHaveBeenCalledOnce();
    expect(opened).toHaveBeenCalledTimes(lands ? 1 : 0);
    // Only one click is swallowed: the next one is the player's own.
    $("#opened").dispatchEvent(new PointerEvent("click", { bubbles: true, pointerType: "touch" }));
    // One more click without a new tap must land in each case: the swallowed cases go from 0 to 1,
    // the mouse case from 1 to 2.
    expect(opened).toHaveBeenCalledTimes(lands ? 2 : 1);
  });
});

describe("names in the player's language", () => {
  const { collectItem, stockItem, killAllEnemies, construct } = TypeGameObjective;
  const { wood, rock, carrot, fish } = TypeItemEnum;

  // Loads the language file the test page serves and puts its sentences into the string holder
  // shared through `Quarn.instance`. Await it before rendering, because the widgets look their
  // names up while they render.
  async function speak(lang: string): Promise<void> {
    const strings: Record<string, string> = await (await fetch(`/lang/${lang}.json`)).json();
    const holder = Quarn.instance.stringsLocation;
    new QuarnLocalization({ languageCode: lang, countryCode: "" }, "/lang/", holder).useSentences(strings);
  }
  // The holder outlives a render, so it is emptied here; otherwise the last language spoken would
  // leak into the tests after this block.
  afterEach(() => {
    Quarn.instance.stringsLocation.quarnLocalisation = null;
  });

  test.each<{ lang: string; objective: GameObjective; name: string }>([
    { lang: "en", objective: new GameObjective(collectItem, 6, wood), name: "Collect 6 wood" },
    { lang: "en", objective: new GameObjective(collectItem, 1, rock), name: "Collect 1 rock" },
    { lang: "en", objective: new GameObjective(stockItem, 3, fish), name: "Store 3 fish" },
    // The kill-all objective counts no one: it is met when none is left.
    { lang: "en", objective: new GameObjective(killAllEnemies, 0), name: "Defeat every skeleton" },
    { lang: "fr", objective: new GameObjective(killAllEnemies, 0), name: "Bats tous les squelettes" },
    {
      lang: "en",
      objective: new GameObjective(construct, 1, null, TypesConstructionsEnum.warehouse),
      name: "Build: Warehouse",
    },
    { lang: "pt", objective: new GameObjective(collectItem, 2, rock), name: "Colete 2 pedras" },
    { lang: "pt", objective: new GameObjective(collectItem, 1, carrot), name: "Colete 1 cenoura" },
    { lang: "es", objective: new GameObjective(stockItem, 1, fish), name: "Guarda 1 pez" },
    { lang: "es", objective: new GameObjective(stockItem, 20, fish), name: "Guarda 20 peces" },
    { lang: "de", objective: new GameObjective(collectItem, 1, carrot), name: "Sammle 1 Karotte" },
  ])("the $lang objective tile reads “$name”", async ({ lang, objective, name }) => {
    await speak(lang);
    render(<ItemDelivery objective={objective} size={40} enabled />, host);
    expect($("button").getAttribute("aria-label")).toBe(name);
  });

  test.each<{ lang: string; names: string[] }>([
    { lang: "en", names: ["1 rock", "5 rocks", "Empty"] },
    { lang: "fr", names: ["1 pierre", "5 pierres", "Vide"] },
    { lang: "de", names: ["1 Stein", "5 Steine", "Leer"] },
  ])("$lang bag slots are named by count and item, an empty one too", async ({ lang, names }) => {
    await speak(lang);
    const items = [new GameItem(rock, 1), new GameItem(rock, 5)];
    // Two items in three slots leave one padded slot, which is the third name expected. Quantities
    // 1 and 5 pick the singular and the plural.
    render(<SlotsGroupWidget itens={items} maxSlots={3} />, host);
    expect($$(".slot-container").map((s) => s.getAttribute("aria-label"))).toEqual(names);
  });
});

describe("ItemDelivery layout", () => {
  const { collectItem, killAllEnemies } = TypeGameObjective;
  type R = DOMRect;
  // Two boxes are apart once they clear each other on one axis, and sharing an edge is allowed: a
  // right edge at 10 and a left edge at 10 do not overlap.
  const apart = (a: R, b: R) =>
    a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
  const inside = (a: R, b: R) =>
    a.left >= b.left && a.right <= b.right && a.top >= b.top && a.bottom <= b.bottom;

  // A tile is 2.2 tiles of the screen: 22 px tiles at 640 × 360, 35 px at 1024 × 768.
  test.each([
    { screen: "640×360", size: 2.2 * 22, amount: 30 },
    { screen: "640×360", size: 2.2 * 22, amount: 6 },
    { screen: "1024×768", size: 2.2 * 35, amount: 20 },
  ])(
    "at $screen an amount of $amount, the item and the check mark each read on their own",
    async ({ size, amount }) => {
      // The digits are measured below, so the pixel font has to be in place first; a fallback font
      // would give other box sizes.
      await registerPixelFont();
      const objective = new GameObjective(collectItem, amount, TypeItemEnum.wood);
      // Finishing the objective brings up the check mark, so that all three parts compete for room
      // in the tile.
      objective.done();
      render(<ItemDelivery objective={objective} size={size} enabled />, host);
      await expect.poll(() => $$(".item-delivery-picture .custom-sprite").length).toBe(1);
      const tile = $(".item-delivery").getBoundingClientRect();
      // The square sprite is drawn contained, centred in its box.
      const box = $(".item-delivery-picture .custom-sprite").getBoundingClientRect();
      // In a 40 × 30 box the picture is 30 px square and starts 5 px in from the left. Measuring
      // the box itself would count its empty margins as picture.
      const side = Math.min(box.width, box.height);
      const picture = new DOMRect(
        box.x + (box.width - side) / 2,
        box.y + (box.height - side) / 2,
        side,
        side,
      );
      const number = $(".item-delivery-amount").getBoundingClientRect();
      const check = $(".item-delivery-check").getBoundingClientRect();
      for (const part of [picture, number, check]) expect(inside(part, tile)).toBe(true);
      expect(apart(picture, number) && apart(picture, check) && apart(number, check)).toBe(true);
      // Big enough to tell one item from another; digits no smaller than the HUD's smallest text.
      expect(Math.min(picture.width, picture.height)).toBeGreaterThanOrEqual(size * 0.4);
      expect(number.height).toBeGreaterThanOrEqual(12);
    },
  );

  test("a kill-all tile shows no amount, only its skull and, once done, the check", () => {
    const objective = new GameObjective(killAllEnemies, 0);
    objective.done();
    render(<ItemDelivery objective={objective} size={48} enabled />, host);
    expect($$(".item-delivery-amount")).toHaveLength(0);
    expect($$(".item-delivery-check")).toHaveLength(1);
  });
});

describe("SlotsGroupWidget", () => {
  const wood = (n: number) => Array.from({ length: n }, () => new GameItem(TypeItemEnum.wood, 3));

  // The second case holds more items than slots: the padding is clamped at 0 and all ten items
  // still show, where the first case adds seven empty slots to its two items.
  test.each([
    { items: 2, maxSlots: 9, filled: 2, total: 9 },
    { items: 10, maxSlots: 9, filled: 10, total: 10 },
  ])("$items items in $maxSlots slots: $filled filled of $total", ({ items, maxSlots, filled, total }) => {
    render(<SlotsGroupWidget itens={wood(items)} maxSlots={maxSlots} title="Bag" />, host);
    const slots = $$(".slot-container");
    expect(slots).toHaveLength(total);
    // No `onTap` is passed, so each slot is rendered disabled. The filter keeps slots without the
    // attribute, hence the expected 0.
    expect(slots.filter((s) => !s.hasAttribute("disabled"))).toHaveLength(0);
    expect($$(".item-qtd")).toHaveLength(filled);
    // Four 50-px slots to a row in the 200-px block.
    const rows = new Set(slots.map((s) => s.offsetTop));
    expect(rows.size).toBe(Math.ceil(total / 4));
  });

  test("a tap reports the slot's index; a tap on the selected slot reports none", () => {
    const onTap = vi.fn();
    render(<SlotsGroupWidget itens={wood(3)} maxSlots={3} selectedIndex={1} onTap={onTap} />, host);
    const slots = $$(".slot-container");
    expect(slots[1]!.style.borderImageSource).toContain("slot_selected.png");
    slots[2]!.click();
    // The selection is the caller's prop and the first tap did not change it, so slot 1 is still
    // the selected one and its tap reports null.
    slots[1]!.click();
    expect(onTap.mock.calls).toEqual([[2], [null]]);
  });
});

test("ItemQtd shows no number for none or 0", () => {
  render(
    <div>
      <ItemQtd qtd={0} fontSize={20}>
        a
      </ItemQtd>
      <ItemQtd qtd={null} fontSize={20}>
        b
      </ItemQtd>
      <ItemQtd qtd={4} fontSize={20}>
        c
      </ItemQtd>
    </div>,
    host,
  );
  expect($$(".item-qtd-number").map((n) => n.textContent)).toEqual(["4"]);
});

// Each bound belongs to the higher band: 0.29 is still the lowest colour, while exactly 0.3 and
// 0.6 already take the next.
test.each([
  { progress: 0.29, color: "#f44336" },
  { progress: 0.3, color: "#ff9800" },
  { progress: 0.6, color: "#4caf50" },
])("GameProgress at $progress is $color", ({ progress, color }) => {
  render(<GameProgress progress={progress} label="x" />, host);
  // Read from the data attribute, which keeps the hex text; a computed style would give the colour
  // in `rgb()` form.
  expect($(".game-progress").dataset.color).toBe(color);
});

describe("ScaleViewPage", () => {
  // Mounts three pages on a fake clock. The clock is installed before rendering so that the frames
  // and timers the widget asks for land on it, and `performance` is faked along with them so that
  // measured time agrees. Promises stay real, which `flush` relies on.
  function mount(onChange = vi.fn()) {
    vi.useFakeTimers({
      toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout", "clearTimeout", "performance"],
    });
    const handle: { current: ScaleViewPageHandle | null } = { current: null };
    const pages = ["a", "b", "c"].map((t) => <span>{t}</span>);
    render(
      <div style={{ width: "200px", height: "100px" }}>
        <ScaleViewPage items={pages} initialIndex={0} onChange={onChange} handle={handle} />
      </div>,
      host,
    );
    return { handle, onChange };
  }
  const scales = () =>
    $$(".scale-view-page-item").map((p) => Number(/scale\(([\d.]+)\)/.exec(p.style.transform)![1]));
  // Advances the fake clock, running the timers and frames that fall due, then lets Preact draw
  // the state they set.
  const settle = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await flush();
  };

  test("animates to a page in 300 ms and reports it once settled; an index past the end does nothing", async () => {
    const { handle, onChange } = mount();
    await settle(200);
    expect(scales()).toEqual([1, 0.7, 0.7]);
    handle.current!.gotoPosition(2);
    // Half of the 300 ms has passed here, so nothing may be reported yet; the next 200 ms bring
    // the total to 350, past the end.
    await settle(150);
    expect(onChange).not.toHaveBeenCalled();
    await settle(200);
    expect(onChange.mock.calls).toEqual([[2]]);
    expect(scales()).toEqual([0.7, 0.7, 1]);
    // Three pages end at index 2, so 3 is out of range and the call count has to stay at one.
    handle.current!.gotoPosition(3);
    await settle(400);
    expect(onChange).toHaveBeenCalledTimes(1);
    handle.current!.previousPage();
    await settle(400);
    expect(onChange.mock.calls.at(-1)).toEqual([1]);
  });

  test("the pages scale with the finger: a quarter of the way the page left is at 0.75, half way both are at 0.7", async () => {
    const { onChange } = mount();
    await settle(200);
    const view = $(".scale-view-page");
    // Pages are 100 px wide (half of 200).
    pointer("pointerdown", view, 150);
    pointer("pointermove", view, 125);
    await flush();
    // The finger has moved 25 of 100 px. The expected values fit one minus the distance in pages
    // with a floor of 0.7: 0.75 for the page left, while the next page's 0.25 is raised to 0.7. At
    // 50 px both would be 0.5, so both show 0.7.
    expect(scales()).toEqual([0.75, 0.7, 0.7]);
    pointer("pointermove", view, 100);
    await flush();
    expect(scales()).toEqual([0.7, 0.7, 0.7]);
    // Released 90 px from the start, nearer to the second page than the first, so the view settles
    // on index 1 and reports it once.
    pointer("pointermove", view, 60);
    pointer("pointerup", view, 60);
    await settle(400);
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(scales()).toEqual([0.7, 1, 0.7]);
  });
});

describe("GifWidget", () => {
  const spinner = () => host.querySelector("[role=progressbar]");

  test("a GIF new to this run spins for a quarter of its loop; shown again it is there at once", async () => {
    // Only the timeouts are faked. Animation frames stay real, since the test awaits one below to
    // let the effects start.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // 151 frames at 20 fps: a 7550 ms loop. The file need not exist: the spinner still ends.
    const gif = <GifWidget path="assets/images/tutorial/not_yet.gif" fps={20} frameCount={151} />;
    render(gif, host);
    // Effects start after the next painted frame.
    await new Promise(requestAnimationFrame);
    // A quarter of 7550 ms is 1887.5, and the timeout falls due at 1887 on the fake clock: the
    // spinner is still there at 1886 and gone one millisecond later.
    await vi.advanceTimersByTimeAsync(1886);
    await flush();
    expect(spinner()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(spinner()).toBeNull();
    // Unmounting drops the component's own state, so a second mount without a spinner shows that
    // the path is remembered outside it.
    render(null, host);
    render(gif, host);
    await flush();
    expect(spinner()).toBeNull();
    // Checked again after a frame, when the effects have run, in case one of them brought the
    // spinner back.
    await new Promise(requestAnimationFrame);
    expect(spinner()).toBeNull();
  });

  test("a reserved aspect holds the box's shape from the spinner through the loaded picture", async () => {
    // Served from public/ at the root of the test page.
    const gif = "/assets/images/tutorial/collect_carrot.gif";
    const heights: number[] = [];
    const box = () => $(".gif-widget");
    render(
      <div style={{ width: "320px" }}>
        <GifWidget path={gif} fps={20} frameCount={174} aspectRatio={16 / 9} />
      </div>,
      host,
    );
    // Taken straight after the render, before the picture can have loaded, so this is the height
    // the reserved shape alone gives: 320 × 9 / 16 = 180.
    heights.push(box().getBoundingClientRect().height);
    // Until the first frame is drawn (or the browser has the image) the picture has no size of its own.
    await vi.waitFor(
      () => {
        // The picture may not be in the DOM yet; the null then throws inside the callback, and
        // `waitFor` simply tries again.
        const picture = $<HTMLCanvasElement | HTMLImageElement>(".gif-widget-picture");
        // A canvas is 300 px wide until its width is set, so any other width means it has been
        // sized for a frame; an image reports a natural width of 0 until it is loaded.
        const loaded =
          picture instanceof HTMLCanvasElement ? picture.width !== 300 : picture.naturalWidth > 0;
        expect(loaded).toBe(true);
      },
      { timeout: 10_000 },
    );
    heights.push(box().getBoundingClientRect().height);
    expect(heights).toEqual([180, 180]);
    const picture = $(".gif-widget-picture").getBoundingClientRect();
    expect([picture.width, picture.height]).toEqual([320, 180]);
  });

  // Each frame lasts 7550 / 151 = 50 ms. The cases sit on both sides of a frame change (49 and 50)
  // and of the loop's end, where 7549 is the last frame and 7550 wraps to the first.
  test.each([
    { elapsed: 0, frame: 0 },
    { elapsed: 49, frame: 0 },
    { elapsed: 50, frame: 1 },
    { elapsed: 7549, frame: 150 },
    { elapsed: 7550, frame: 0 },
  ])("frame at $elapsed ms of a 7550 ms loop of 151 is $frame", ({ elapsed, frame }) => {
    expect(gifFrameAt(elapsed, 7550, 151)).toBe(frame);
  });
});
