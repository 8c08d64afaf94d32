/*
 * Checks that an item's name reaches the objective label unchanged, even when it contains a
 * replacement pattern of String.replace or looks like a placeholder.
 */
import { beforeEach, expect, test } from "vitest";
import { GameObjective } from "../../data/model/game_objective";
import { QuarnLocalization } from "../../quarn/localization/quarn_localization";
import { Quarn } from "../../quarn/quarn";
import { TypeGameObjective } from "../../rules/type_game_objective";
import { TypeItemEnum } from "../../rules/type_item_enum";
import { objectiveLabel } from "./item_delivery";

beforeEach(() => Quarn.reset());

test.each(["$&", "$'", "$`", "$$", "{amount}"])(
  "an item named %j reads as it stands in the objective",
  (name) => {
    const strings = new QuarnLocalization(
      { languageCode: "en", countryCode: "US" },
      "lang/",
      Quarn.instance.stringsLocation,
    );
    // Once {item} is filled with "{amount}", that text must stay: the result is "Collect 6
    // {amount}", not "Collect 6 6".
    strings.useSentences({ objective_collect: "Collect {amount} {item}", item_wood: name });
    expect(objectiveLabel(new GameObjective(TypeGameObjective.collectItem, 6, TypeItemEnum.wood))).toBe(
      `Collect 6 ${name}`,
    );
  },
);
