export {
  createIcon,
  iconPaints,
  type IconComponent,
  type IconPaints,
  type IconProps,
  type ShapePaint,
} from "./createIcon";
export { CheckGlyph } from "./CheckGlyph";
export { AnimatedFilterIcon, type AnimatedFilterIconProps } from "./AnimatedFilterIcon";
export * from "./icons";
export * from "./widgetIcons";
