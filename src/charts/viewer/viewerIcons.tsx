/** The view-control icons of the viewer toolbar; the rotate-right and fit-height icons are derived from others. */
import { memo } from "react";
import { createIcon, type IconComponent, type IconProps } from "../../ui/icons/createIcon";

export const ZoomInIcon = createIcon("ZoomInIcon", ({ stroke }) => (
  <>
    <circle cx={14} cy={14} r={8} {...stroke} />
    <path d="M20 20l6 6M10.5 14h7M14 10.5v7" {...stroke} />
  </>
));

export const ZoomOutIcon = createIcon("ZoomOutIcon", ({ stroke }) => (
  <>
    <circle cx={14} cy={14} r={8} {...stroke} />
    <path d="M20 20l6 6M10.5 14h7" {...stroke} />
  </>
));

export const RotateLeftIcon = createIcon("RotateLeftIcon", ({ stroke }) => (
  <>
    <path d="M9 12a9 9 0 1 1 1.5 10.5" {...stroke} />
    <path d="M8 6v6h6" {...stroke} />
  </>
));

export const FitWidthIcon = createIcon("FitWidthIcon", ({ stroke }) => (
  <>
    <path d="M6 8v16M26 8v16" {...stroke} />
    <path d="M10 16h12M13 13l-3 3 3 3M19 13l3 3-3 3" {...stroke} />
  </>
));

export const SizeManipulationIcon = createIcon("SizeManipulationIcon", ({ stroke }) => (
  <>
    <path d="M7 7h7v7H7zM18 18h7v7h-7z" {...stroke} />
    <path d="M18 7h7v7M7 18v7h7" {...stroke} />
  </>
));

export const UndoIcon = createIcon("UndoIcon", ({ stroke }) => (
  <>
    <path d="M11 9L6 14l5 5" {...stroke} />
    <path d="M6 14h12a7 7 0 0 1 0 14h-4" {...stroke} />
  </>
));

/** An icon drawn with an extra CSS transform of its whole drawing. */
function transformed(name: string, Base: IconComponent, transform: string): IconComponent {
  function Icon({ style, ...props }: IconProps) {
    return <Base {...props} style={{ transform, ...style }} />;
  }
  Icon.displayName = name;
  const component = memo(Icon);
  component.displayName = name;
  return component;
}

/** The rotate-left icon mirrored about its vertical axis. */
export const RotateRightIcon = transformed("RotateRightIcon", RotateLeftIcon, "scaleX(-1)");
/** The fit-width icon turned a quarter turn. */
export const FitHeightIcon = transformed("FitHeightIcon", FitWidthIcon, "rotate(90deg)");
