import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type MouseEvent,
  type ReactElement,
  type Ref,
} from "react";
import { useMergedRefs } from "../lists/mergeRefs";
import { isHoverEnabled } from "./hoverDetection";

export interface HoverDetectorProps {
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  /** Exactly one element; it receives the mouse and press handlers and the reference. */
  children: ReactElement;
  ref?: Ref<HTMLElement>;
}

interface HandlerProps {
  onMouseEnter?: (event: MouseEvent<HTMLElement>) => void;
  onMouseLeave?: (event: MouseEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp?: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel?: (event: PointerEvent<HTMLElement>) => void;
  ref?: Ref<HTMLElement>;
}

/**
 * Tells a mouse hover apart from the mouse events a touch screen emulates: it reports hover in only while the
 * pointer is over the child, hover is enabled page-wide and the child is not pressed; otherwise hover out.
 */
export function HoverDetector({ onHoverIn, onHoverOut, onPressIn, onPressOut, children, ref }: HoverDetectorProps) {
  const [notPressed, setNotPressed] = useState(true);
  const [hovered, setHovered] = useState(false);
  const callbacks = useRef({ onHoverIn, onHoverOut });
  callbacks.current = { onHoverIn, onHoverOut };

  useEffect(() => {
    if (notPressed && hovered) callbacks.current.onHoverIn?.();
    else callbacks.current.onHoverOut?.();
  }, [notPressed, hovered]);

  const child = Children.only(children);
  const own: HandlerProps = isValidElement<HandlerProps>(child) ? child.props : {};
  const mergedRef = useMergedRefs(own.ref, ref);
  if (!isValidElement<HandlerProps>(child)) return child;
  const pressIn = () => {
    setNotPressed(false);
    onPressIn?.();
  };
  const pressOut = () => {
    setNotPressed(true);
    onPressOut?.();
  };
  return cloneElement(child, {
    ref: mergedRef,
    onMouseEnter: (event: MouseEvent<HTMLElement>) => {
      own.onMouseEnter?.(event);
      if (isHoverEnabled()) setHovered(true);
    },
    onMouseLeave: (event: MouseEvent<HTMLElement>) => {
      own.onMouseLeave?.(event);
      setHovered(false);
    },
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      own.onPointerDown?.(event);
      pressIn();
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      own.onPointerUp?.(event);
      pressOut();
    },
    onPointerCancel: (event: PointerEvent<HTMLElement>) => {
      own.onPointerCancel?.(event);
      pressOut();
    },
  });
}
