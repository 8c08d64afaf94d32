import type { EquipmentsEnum } from "../../rules/equipments_enum";
import { CustomSpriteWidget } from "./custom_sprite_widget";

export class EquipementsEnumExt {
  /** The tool's pressed button picture in a `size` × `size` box. */
  static getSpriteWidget(tool: EquipmentsEnum, size: number) {
    return (
      <div style={{ width: `${size}px`, height: `${size}px` }}>
        <CustomSpriteWidget path={`buttons/${tool}_pressed.png`} width={32} height={32} />
      </div>
    );
  }
}
