/** Icons of the annotation toolbar that the interface kit does not have. */
import { createIcon } from "../../../ui/icons";

/**
 * A broken selection frame with a filled pointer whose tip is at 15,13, inside the frame.
 */
export const SelectAnnotationIcon = createIcon("SelectAnnotationIcon", ({ stroke, fill }) => (
  <>
    <path d="M6 6h4M14 6h4M22 6h4v4M26 14v2M6 10v4M6 18v4h4M14 26h2" {...stroke} />
    <path d="M15 13l12 5-5 2-2 5z" {...fill} />
  </>
));

/**
 * Spans 6 to 26 across and 9 to 23 down, centred on 16,16. The outlined form repeats these numbers
 * so the symbol does not shift when toggled.
 */
export const FilledRectangleIcon = createIcon("FilledRectangleIcon", ({ fill }) => (
  <rect x={6} y={9} width={20} height={14} rx={2} {...fill} />
));
export const OutlinedRectangleIcon = createIcon("OutlinedRectangleIcon", ({ stroke }) => (
  <rect x={6} y={9} width={20} height={14} rx={2} {...stroke} />
));
/**
 * Shares its centre and radius with the outlined circle.
 */
export const FilledCircleIcon = createIcon("FilledCircleIcon", ({ fill }) => (
  <circle cx={16} cy={16} r={9} {...fill} />
));
export const OutlinedCircleIcon = createIcon("OutlinedCircleIcon", ({ stroke }) => (
  <circle cx={16} cy={16} r={9} {...stroke} />
));
