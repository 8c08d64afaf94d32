import type { ButtonHTMLAttributes } from "preact";
import { useTap } from "./use_tap";

type ButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "onClick" | "type">;

/** A plain button that answers a finger even while another finger holds the joystick. */
export function TapButton({ onTap, ...props }: ButtonProps & { onTap?: () => void }) {
  const { handlers } = useTap(onTap, !props.disabled);
  return <button type="button" {...props} {...handlers} />;
}
