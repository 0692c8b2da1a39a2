/*
 * Lets the user place a text by tapping and typing into a textarea laid over the page. The tap
 * stores an anchor, which holds the point both on the object and on the page, and sets the shared
 * mode to "typing"; together these mount the field. Typing ends through the field's blur, which
 * passes the value to `finish`. That sets the mode back to "drawing", adds the element if there is
 * text, and clears the anchor.
 */
import { useAtom, useAtomValue } from "jotai";
import { useCallback, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { platformKind } from "../../../core/config/platform";
import { useSharedValue, type ReadonlySharedValue } from "../../../ui/animated";
import type { ObjectInfo } from "../../geometry/objectInfo";
import { isWebKind } from "../geometry/positioning";
import { toObjectPoint } from "../geometry/screenMapping";
import { opaqueColor, type ViewerObjectType } from "../model/shapes";
import { chartAnnotationMode, textSize as textSizeAtom } from "../model/toolCells";
import type { ToolGesture } from "./gestureArbiter";
import { CHART_TEXT_MULTIPLIER, TEXT_TAP_MAX_MS } from "./toolConstants";
import type { AnnotationToolResult, AppendElement } from "./toolTypes";

export const INSERTING_TEXT_ID = "annotations-inserting-text";

export interface TextAnnotationOptions {
  color: string;
  appendElement: AppendElement;
  enabled: boolean;
  objectInfo: ReadonlySharedValue<ObjectInfo>;
  type: ViewerObjectType;
}

/** [object x, object y, page x, page y] of the tapped anchor. */
type Anchor = readonly [number, number, number, number];

const WEB = isWebKind(platformKind);

/**
 * The text tool: a tap opens a text field on the page at that point ("typing"); when the field loses the focus the
 * typed text is added, its size the size it was typed at.
 */
export function useTextAnnotation({
  color,
  appendElement,
  enabled,
  objectInfo,
  type,
}: TextAnnotationOptions): AnnotationToolResult & { textField: ReactNode } {
  const textSize = useAtomValue(textSizeAtom);
  const [mode, setMode] = useAtom(chartAnnotationMode);
  // Null while no text is being placed; the tap sets it and `finish` clears it.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const isActive = useSharedValue(false);
  const multiplier = type === "chart" ? CHART_TEXT_MULTIPLIER : 1;
  const latest = useRef({ textSize, objectInfo });
  // Kept current on each render so that the memoised tap handler reads the present text size and
  // object placement without being rebuilt.
  latest.current = { textSize, objectInfo };

  const gesture = useMemo(
    (): ToolGesture => ({
      enabled,
      tap: {
        maxDuration: TEXT_TAP_MAX_MS,
        onEnd: (event, success) => {
          if (!success || event.numberOfPointers > 1) return;
          const { textSize: size, objectInfo: info } = latest.current;
          // On the web kind the point moves up by half the text size before it is mapped to the
          // object: size 20 and a tap at y 100 give y 90. The page position in the anchor gets the
          // same shift on every platform.
          const point: [number, number] = WEB ? [event.x, event.y - size / 2] : [event.x, event.y];
          const [x, y] = toObjectPoint(info.get(), point);
          // The first pair, rounded, goes into the stored element; the second pair places the
          // field on the page.
          setAnchor([Math.round(x), Math.round(y), event.absoluteX, event.absoluteY - size / 2]);
          setMode("typing");
        },
      },
    }),
    [enabled, setMode],
  );

  // Used for both the field and the stored element, so the two sizes agree: text size 20,
  // multiplier 1 and object scale 1.5 give 30.
  const fontSize = textSize * multiplier * objectInfo.get().scale;
  const finish = useCallback(
    (value: string) => {
      // The mode is reset and the anchor cleared even when nothing is added, so an empty field
      // simply closes. A value of spaces alone is not empty and is added.
      setMode("drawing");
      if (anchor && value) {
        appendElement({ type: "text", props: { x: anchor[0], y: anchor[1], value, color, size: fontSize } });
      }
      setAnchor(null);
    },
    [anchor, appendElement, color, fontSize, setMode],
  );

  // Both conditions are needed: the mode is a shared atom and can say "typing" while this hook
  // holds no anchor. The field takes the result of `opaqueColor`, whereas the element keeps
  // `color` as given.
  const textField =
    mode === "typing" && anchor ? (
      <InsertingText
        pageX={anchor[2]}
        pageY={anchor[3]}
        fontSize={fontSize}
        color={opaqueColor(color)}
        onFinish={finish}
      />
    ) : null;
  return { currentElement: null, gesture, isActive, textField };
}

interface InsertingTextProps {
  pageX: number;
  pageY: number;
  /**
   * In CSS pixels, with the object's scale already multiplied in.
   */
  fontSize: number;
  color: string;
  /**
   * Receives the textarea's value on blur, which may be an empty string.
   */
  onFinish(value: string): void;
}

/** The page's text area for typing a text; it takes the focus at once, Enter (without Shift) ends typing. */
function InsertingText({ pageX, pageY, fontSize, color, onFinish }: InsertingTextProps) {
  // Memoised so that React calls it on mount and, with null, on unmount. An inline function would
  // be a new ref on each render and would take the focus again every time.
  const focus = useCallback((element: HTMLTextAreaElement | null) => {
    element?.focus();
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter ends typing instead of starting a new line; Shift with Enter makes one.
    if (event.key === "Enter" && !event.shiftKey) event.preventDefault();
  };
  // Blurs instead of calling `onFinish`, so the value is delivered by the blur handler whether
  // typing ends with Enter or by a click elsewhere. The platform test is the opposite of the one
  // in `onKeyPress`, so one Enter cannot blur through both.
  const onKeyUp = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (platformKind !== "panel" && event.key === "Enter" && !event.shiftKey) event.currentTarget.blur();
  };
  const onKeyPress = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (platformKind === "panel" && event.keyCode === 13 && !event.shiftKey) event.currentTarget.blur();
  };
  // Rendered into the body so that the page coordinates in `left` and `top` do not depend on where
  // the hook's caller sits in the tree.
  return createPortal(
    <textarea
      id={INSERTING_TEXT_ID}
      ref={focus}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onKeyPress={onKeyPress}
      onBlur={(event) => onFinish(event.currentTarget.value)}
      style={{
        position: "absolute",
        left: `${pageX}px`,
        top: `${pageY}px`,
        fontSize: `${fontSize}px`,
        lineHeight: "130%",
        fontFamily: "Inter-SemiBold",
        background: "transparent",
        borderWidth: "0",
        padding: "0",
        margin: "0",
        outline: "none",
        resize: "none",
        overflow: "hidden",
        color,
        caretColor: color,
        width: "1000%",
        height: "1000%",
        zIndex: 1000,
      }}
    />,
    document.body,
  );
}
