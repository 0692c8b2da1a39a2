export {
  createIcon,
  iconPaints,
  type IconComponent,
  type IconPaints,
  type IconProps,
  type ShapePaint,
} from "./createIcon";
export { CheckGlyph } from "./CheckGlyph";
export * from "./icons";
