/*
 * Turns pointer, click and keyboard events into press, long-press and hover callbacks on a div or
 * a link. Pointer events drive the `{hovered, pressed}` state, which is passed to `sx` and
 * `children` when they are functions. The press itself is reported from the click that follows the
 * release, so press-out comes before press. A timer and a flag kept in refs decide whether that
 * click still counts or was already answered by a long press.
 */
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from "react";
import type { SxStyle } from "../theme/resolveSx";
import { useElementStyle } from "../theme/useSx";
import "./baseElements.css";

/** The interaction state a pressable hands to its content and style functions. */
export interface PressState {
  hovered: boolean;
  pressed: boolean;
}

export type PressEvent = SyntheticEvent<HTMLElement>;

/**
 * Left out of the inherited attributes because the props below declare them anew.
 */
type Handled = "children" | "style" | "onContextMenu" | "title";

export interface PressableProps extends Omit<HTMLAttributes<HTMLElement>, Handled> {
  sx?: SxStyle | ((state: PressState) => SxStyle);
  style?: CSSProperties;
  children?: ReactNode | ((state: PressState) => ReactNode);
  onPress?: (event: PressEvent) => void;
  onPressIn?: (event: PressEvent) => void;
  onPressOut?: (event: PressEvent) => void;
  onLongPress?: (event: PressEvent) => void;
  onContextMenu?: (event: MouseEvent<HTMLElement>) => void;
  onHoverIn?: (event: PointerEvent<HTMLElement>) => void;
  onHoverOut?: (event: PointerEvent<HTMLElement>) => void;
  /** Milliseconds a press must be held to count as a long press. */
  delayLongPress?: number;
  disabled?: boolean;
  /** Makes the pressable a link to this address. */
  href?: string;
  /** The descriptive label: shown as the hover hint and used as the accessible name. */
  title?: string;
  testID?: string;
  ref?: Ref<HTMLElement>;
}

/**
 * One shared object, so setting it again when the state is already at rest causes no new render.
 */
const RESTING: PressState = { hovered: false, pressed: false };

/**
 * A box that reports presses (press, press-in, press-out, long press, context menu) and whose content and style may
 * be functions of {hovered, pressed}. Hover follows mouse and pen pointers only.
 */
export function Pressable({
  sx,
  style,
  children,
  onPress,
  onPressIn,
  onPressOut,
  onLongPress,
  onContextMenu,
  onHoverIn,
  onHoverOut,
  delayLongPress = 500,
  disabled = false,
  href,
  title,
  testID,
  className,
  ref,
  ...rest
}: PressableProps) {
  const [state, setState] = useState<PressState>(RESTING);
  // Kept in refs because event handlers and the timer must see the current values across renders,
  // and changing them needs no render.
  const longPressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressFired = useRef(false);

  // Stops a pending timer from calling `onLongPress` after the component has gone.
  useEffect(() => () => clearTimeout(longPressTimer.current), []);
  // Clears the stored state as well, so a control disabled while hovered or pressed does not come
  // back that way when enabled again.
  useEffect(() => {
    if (disabled) setState(RESTING);
  }, [disabled]);

  // Takes effect in the very render that disables the control, before the effect above has run.
  const shown = disabled ? RESTING : state;
  // The cursor is placed ahead of the caller's `style`, so a cursor given there replaces it.
  const pointer = !disabled && (onPress !== undefined || onLongPress !== undefined || href !== undefined);
  const resolved = useElementStyle({
    style: { ...(pointer ? { cursor: "pointer" } : null), ...style } as Record<string, string | number>,
    sx: typeof sx === "function" ? sx(shown) : sx,
  });

  // Shared by release, cancel and leave. The timer is cleared first in any case; the `pressed`
  // check then keeps a release followed by a leave from reporting press-out twice.
  const endPress = (event: PressEvent) => {
    clearTimeout(longPressTimer.current);
    if (!state.pressed) return;
    setState((current) => ({ ...current, pressed: false }));
    onPressOut?.(event);
  };

  const handlers = disabled
    ? {}
    : {
        onPointerEnter: (event: PointerEvent<HTMLElement>) => {
          if (event.pointerType === "touch") return;
          setState((current) => ({ ...current, hovered: true }));
          onHoverIn?.(event);
        },
        onPointerLeave: (event: PointerEvent<HTMLElement>) => {
          // Runs before the touch check, so a touch that slides off also ends its press and
          // cancels the long press.
          endPress(event);
          if (event.pointerType === "touch") return;
          setState((current) => ({ ...current, hovered: false }));
          onHoverOut?.(event);
        },
        onPointerDown: (event: PointerEvent<HTMLElement>) => {
          // Button 0 is the primary one; other buttons start no press.
          if (event.button !== 0) return;
          // A long press released elsewhere may get no click to use up the flag, so a new press
          // resets it.
          longPressFired.current = false;
          setState((current) => ({ ...current, pressed: true }));
          onPressIn?.(event);
          if (onLongPress) {
            clearTimeout(longPressTimer.current);
            longPressTimer.current = setTimeout(() => {
              longPressFired.current = true;
              onLongPress(event);
            }, delayLongPress);
          }
        },
        onPointerUp: endPress,
        onPointerCancel: endPress,
        onClick: (event: MouseEvent<HTMLElement>) => {
          // A long press already answered this gesture.
          if (longPressFired.current) {
            longPressFired.current = false;
            return;
          }
          onPress?.(event);
        },
        onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
          // A link gets its click from the browser on Enter, which reaches `onClick`; handling the
          // key here too would press twice.
          if (href !== undefined || !onPress) return;
          if (event.key === "Enter" || event.key === " ") {
            // Keeps the space key from scrolling the page.
            event.preventDefault();
            onPress(event);
          }
        },
        onContextMenu,
      };

  // The order matters: `rest` may replace the attributes above it, while the handlers come last so
  // that, when enabled, a caller's `onClick` cannot displace the press logic.
  const common = {
    "data-testid": testID,
    className: className ? `vx-box ${className}` : "vx-box",
    style: resolved as CSSProperties,
    title,
    "aria-label": title,
    "aria-disabled": disabled || undefined,
    ...rest,
    ...handlers,
  };
  const content = typeof children === "function" ? children(shown) : children;

  // A disabled link is rendered as the plain div below, without an address to follow.
  if (href !== undefined && !disabled) {
    return (
      <a ref={ref as Ref<HTMLAnchorElement>} href={href} {...common}>
        {content}
      </a>
    );
  }
  // Focusable only with `onPress`, since the key handler answers nothing else. `common` is spread
  // after, so a caller's own role or tab index wins.
  return (
    <div
      ref={ref as Ref<HTMLDivElement>}
      role={onPress || onLongPress ? "button" : undefined}
      tabIndex={onPress && !disabled ? 0 : undefined}
      {...common}
    >
      {content}
    </div>
  );
}
