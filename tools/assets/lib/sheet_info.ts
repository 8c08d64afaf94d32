/** What the preview page needs to show a sheet: its grid and the animations cut from it. */
export interface SheetAnimation {
  name: string;
  /** Top-left of the first frame, in pixels of the image. */
  x: number;
  y: number;
  frames: number;
  stepMs: number;
  loop: boolean;
}

export interface SheetInfo {
  /** Path under public/, e.g. "assets/images/skeleton.png". */
  path: string;
  frameWidth: number;
  frameHeight: number;
  animations: SheetAnimation[];
}
