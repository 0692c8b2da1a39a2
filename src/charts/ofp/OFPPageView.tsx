import { useAtomValue } from "jotai";
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, type Ref } from "react";
import { platformKind } from "../../core/config/platform";
import { logger } from "../../core/logging/logger";
import { settingsThemeState } from "../../core/state/settingsCells";
import { useResolveColor, useUIScale } from "../../ui";
import { buildOFPPageHtml } from "./buildOFPPageHtml";
import { ofpPageColors } from "./ofpPageColors";
import { isJsonText, parseOFPPageMessage, type OFPMessageEvent } from "./ofpPageMessage";
import { ofpPageStyles } from "./ofpPageStyles";
import { OFPPageFrame, type OFPPageFrameHandle } from "./OFPWebFrame";
import type { PlandexaFlightplan } from "../../core/plandexa/plandexaClient";
import { planHtmlOf } from "./plandexaFlightplan";

export interface OFPPageViewHandle {
  offsetScroll(delta: number): void;
  scrollToTop(): void;
}

export interface OFPPageViewProps {
  /** The web view's scroll offset on the phone kinds. */
  onScroll?: (offset: { x: number; y: number }) => void;
  onMessage: (event: OFPMessageEvent) => void;
  /** A stylus began over the page. */
  onStylusBegin?: () => void;
  data: PlandexaFlightplan | undefined;
  ref?: Ref<OFPPageViewHandle>;
}

/**
 * The flight-plan page: built from the plan with the interface scale and night colours, restyled for the chart
 * day/night setting once the page has loaded and on every change of the setting, without reloading the page.
 */
export function OFPPageView({ onMessage, onStylusBegin, data, ref }: OFPPageViewProps) {
  const frame = useRef<OFPPageFrameHandle>(null);
  const { scale } = useUIScale();
  const isNightMode = useAtomValue(settingsThemeState) === "NIGHT";
  const backgroundColor = useResolveColor()("Background/600");
  const planHtml = planHtmlOf(data);

  const html = useMemo(
    () =>
      buildOFPPageHtml(
        { scale, isNightMode: true, themeStyles: ofpPageColors({ isNightMode: true, backgroundColor }), planHtml },
        platformKind,
      ),
    [scale, backgroundColor, planHtml],
  );
  const source = useMemo(() => ({ html }), [html]);

  const extraStyles = useMemo(
    () => ofpPageStyles({ isNightMode, ...ofpPageColors({ isNightMode, backgroundColor }) }, { kind: platformKind }),
    [isNightMode, backgroundColor],
  );
  const extraStylesRef = useRef(extraStyles);
  extraStylesRef.current = extraStyles;
  useEffect(() => {
    frame.current?.setExtraStyles(extraStyles);
  }, [extraStyles]);

  const handleMessage = useCallback(
    (event: OFPMessageEvent) => {
      const text = event.nativeEvent.data;
      if (!isJsonText(text)) logger.debug("Failed to parse message");
      const message = parseOFPPageMessage(text);
      if (message && message[0] === "loaded" && typeof message[1] === "boolean") {
        frame.current?.setExtraStyles(extraStylesRef.current);
      }
      onMessage(event);
    },
    [onMessage],
  );

  useImperativeHandle(
    ref,
    () => ({
      offsetScroll: (delta) => frame.current?.offsetScroll(delta),
      scrollToTop: () => frame.current?.scrollToTop(),
    }),
    [],
  );

  return (
    <OFPPageFrame
      ref={frame}
      source={source}
      onMessage={handleMessage}
      onStylusBegin={onStylusBegin}
      containerStyle={{ position: "absolute", top: 0, right: 0, bottom: 0, left: 0 }}
    />
  );
}
