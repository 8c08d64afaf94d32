import type { Rect, Vector } from "../collision/geometry";
import type { GameComponent } from "./game_component";

/** Who strikes: the player's side or the enemies' side. */
export type AttackOrigin = "player" | "enemy";

/** Whose strikes a component takes. */
export type AttackAcceptance = AttackOrigin | "all";

/** The id a strike carries (a tool's value, an enemy's number). */
export type AttackId = number | string;

/** A component with life that melee hits can reach. */
export interface Attackable {
  acceptsAttacksFrom: AttackAcceptance;
  receiveDamage(origin: AttackOrigin, damage: number, attackId: AttackId): void;
}

/** A contact sensor: every `sensorIntervalMs` the world reports each collidable component touching its area. */
export interface Sensor {
  readonly sensorIntervalMs: number;
  /** World rectangle tested; an empty one touches nothing. */
  readonly sensorArea: Rect;
  onContact(other: GameComponent): void;
}

/**
 * A component that hears pointers on its world rectangle. A pointer that went down inside ends in
 * exactly one of `onTapUp` (came up inside without dragging) or `onTapCancel` (came up outside, moved
 * past the drag threshold, or was cancelled).
 */
export interface TapTarget {
  /** False while a tap would do nothing here (a building far from the player); absent means true. */
  readonly wantsTap?: boolean;
  onTapDown(point: Vector): void;
  onTapUp(point: Vector): void;
  onTapCancel(): void;
}

/**
 * A component that can be dragged while `dragEnabled`. A pointer that goes down inside and then moves
 * past the drag threshold calls `onDragStart` with the world point where it went down, `onDragUpdate`
 * on each move and `onDragEnd` when it comes up or is cancelled.
 */
export interface DragTarget {
  readonly dragEnabled: boolean;
  onDragStart(point: Vector): void;
  onDragUpdate(point: Vector): void;
  onDragEnd(point: Vector): void;
}

/** A soft round light centred on its component; it clears the ambient colour around it. */
export interface Light {
  /** World units; the light is fully clear up to radius − blurBorder ÷ 2. */
  radius: number;
  /** Width of the soft edge in world units, centred on the radius. */
  blurBorder: number;
  /** ARGB; a fully transparent colour only clears the darkness. */
  color: number;
}

export function isAttackable(c: GameComponent): c is GameComponent & Attackable {
  const candidate = c as Partial<Attackable>;
  return candidate.acceptsAttacksFrom !== undefined && typeof candidate.receiveDamage === "function";
}

export function acceptsAttackFrom(target: Attackable, origin: AttackOrigin): boolean {
  return target.acceptsAttacksFrom === "all" || target.acceptsAttacksFrom === origin;
}

export function isSensor(c: GameComponent): c is GameComponent & Sensor {
  const candidate = c as Partial<Sensor>;
  return typeof candidate.sensorIntervalMs === "number" && typeof candidate.onContact === "function";
}

export function isTapTarget(c: GameComponent): c is GameComponent & TapTarget {
  return typeof (c as Partial<TapTarget>).onTapDown === "function";
}

export function isDragTarget(c: GameComponent): c is GameComponent & DragTarget {
  return typeof (c as Partial<DragTarget>).onDragStart === "function";
}
