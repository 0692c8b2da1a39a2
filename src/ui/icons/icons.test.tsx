/*
 * Renders the icons named in a hand-kept list and checks their size, their colour and the way they
 * pass attributes on to the root `svg`. The names become the rows of a table, and two
 * parameterised tests run over it, reading an icon's colours back through one shared helper.
 * Further tests cover what the table can't: the swatch's gradient, the order of the pen widths,
 * the skipping of repeated draws, the sharing of paint records and the small tick.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CheckGlyph } from "./CheckGlyph";
import { createIcon, iconPaints, type IconComponent } from "./createIcon";
import * as icons from "./icons";

/**
 * An icon is covered by the table tests only when its name stands here. The module also exports
 * `PEN_SIZE_ICON_LIST`, an array, so its exports can't serve as this list without a filter.
 */
const ICON_NAMES = [
  "PrinterIcon",
  "ColorSwatchIcon",
  "BuildingsIcon",
  "LinkedAppIcon",
  "CloudCoverIcon",
  "JetStreamIcon",
  "FitRouteIcon",
  "SortAscendingIcon",
  "SortDescendingIcon",
  "TerminatorIcon",
  "ArrowRightIcon",
  "ChartIcon",
  "CloseIcon",
  "InformationIcon",
  "SwitchToNightIcon",
  "SwitchToDayIcon",
  "ClearIcon",
  "ErrorIcon",
  "NotFoundIcon",
  "EditIcon",
  "SearchIcon",
  "PenSizeIcon0",
  "PenSizeIcon1",
  "PenSizeIcon2",
  "PenSizeIcon3",
  "PenSizeIcon4",
  "OptionsCollapseTouchIcon",
  "OptionsCollapseIcon",
  "OptionsExpandIcon",
  "LinkBadgeGlyph",
  "PauseIcon",
  "PlayIcon",
  "FavoriteFilledIcon",
  "FavoriteOutlineIcon",
  "FlightsIcon",
  "AirportIcon",
  "PinboardIcon",
  "WaypointIcon",
  "SettingsIcon",
  "DeleteIcon",
  "TextSizeIcon",
  "FreehandToolIcon",
  "RectangleToolIcon",
  "EllipseToolIcon",
  "TextToolIcon",
] as const;

/**
 * The cast lets a name without an export come out as undefined, so it fails in its own rows
 * instead of breaking the whole table.
 */
const table = ICON_NAMES.map(
  (name) => [name, (icons as unknown as Record<string, IconComponent | undefined>)[name]] as const,
);

/** Every colour an icon paints with, from its shapes' attributes. */
function paintedColors(svg: SVGSVGElement): Set<string> {
  const colors = new Set<string>();
  // The root is included because icons made with `rootFill` carry their colour only there.
  // Gradient references are skipped below, so the swatch's ring doesn't count as a second colour.
  for (const element of [svg, ...svg.querySelectorAll("*")]) {
    for (const attribute of ["fill", "stroke"]) {
      const value = element.getAttribute(attribute);
      if (value && value !== "none" && !value.startsWith("url(")) colors.add(value);
    }
  }
  return colors;
}

describe("icons", () => {
  it.each(table)("%s is drawn 32 by 32 in white without props", (_, Icon) => {
    expect(Icon).toBeDefined();
    const { container } = render(Icon ? <Icon /> : null);
    const svg = container.querySelector("svg");
    expect(svg?.getAttribute("width")).toBe("32");
    expect(svg?.getAttribute("height")).toBe("32");
    expect(svg?.getAttribute("viewBox")).toBe("0 0 32 32");
    expect(svg?.childElementCount).toBeGreaterThan(0);
    // Exactly one entry must remain: a stray second colour fails, and so does a drawing that
    // paints nothing, which gives an empty array.
    expect([...paintedColors(svg as SVGSVGElement)]).toEqual(["#fff"]);
  });

  it.each(table)("%s takes size, colour and root props", (_, Icon) => {
    if (!Icon) throw new Error("missing icon");
    const { container } = render(<Icon size={24} color="#C33022" style={{ opacity: 0.5 }} data-kind="test" />);
    const svg = container.querySelector("svg") as SVGSVGElement;
    expect(svg.getAttribute("width")).toBe("24");
    expect(svg.getAttribute("viewBox")).toBe("0 0 32 32");
    expect(svg.style.opacity).toBe("0.5");
    expect(svg.getAttribute("data-kind")).toBe("test");
    expect([...paintedColors(svg)]).toEqual(["#C33022"]);
  });

  it("lets a caller override the icon's own root attributes", () => {
    const { container } = render(<icons.CloseIcon viewBox="0 0 16 16" />);
    expect(container.querySelector("svg")?.getAttribute("viewBox")).toBe("0 0 16 16");
  });

  it("keeps the colour swatch's spectrum and gives each drawn swatch its own gradient", () => {
    const { container } = render(
      <>
        <icons.ColorSwatchIcon color="#123456" />
        <icons.ColorSwatchIcon color="#654321" />
      </>,
    );
    const gradients = container.querySelectorAll("linearGradient");
    expect(gradients).toHaveLength(2);
    expect(gradients[0]?.id).not.toBe(gradients[1]?.id);
    const stops = [...(gradients[0]?.querySelectorAll("stop") ?? [])].map((stop) => [
      stop.getAttribute("offset"),
      stop.getAttribute("stop-color"),
    ]);
    expect(stops).toEqual([
      ["0", "#D74545"],
      ["0.187814", "#DFA44B"],
      ["0.494792", "#43B197"],
      ["0.806293", "#9050E1"],
      ["1", "#E162AE"],
    ]);
    // `querySelector` takes the first match, so this is the disc of the first swatch.
    expect(container.querySelector("circle")?.getAttribute("fill")).toBe("#123456");
  });

  it("draws the pen sizes thinnest to thickest", () => {
    const widths = icons.PEN_SIZE_ICON_LIST.map((Icon) => {
      const { container } = render(<Icon />);
      return Number(container.querySelector("path")?.getAttribute("stroke-width"));
    });
    expect(widths).toEqual([...widths].sort((a, b) => a - b));
    // Equal neighbours would pass the sort check, as [1, 2, 2, 5, 7] equals its sorted self; five
    // distinct values rule that out.
    expect(new Set(widths).size).toBe(5);
  });

  it("is not drawn again for the same props", () => {
    const draw = vi.fn(() => <circle r={1} />);
    const Icon = createIcon("TestIcon", draw);
    const { rerender } = render(<Icon size={20} />);
    // A new props object with an equal `size` passes memo's shallow comparison, so `draw` stays at
    // one call until 20 becomes 24.
    rerender(<Icon size={20} />);
    expect(draw).toHaveBeenCalledTimes(1);
    rerender(<Icon size={24} />);
    expect(draw).toHaveBeenCalledTimes(2);
  });

  it("shares one set of paint records per colour", () => {
    // `toBe` compares identity, so building an equal record anew on each call would fail here.
    expect(iconPaints("#abc")).toBe(iconPaints("#abc"));
    expect(iconPaints("#abc")).not.toBe(iconPaints("#abd"));
  });
});

describe("CheckGlyph", () => {
  it("is a white tick 12 by 9", () => {
    const { container } = render(<CheckGlyph />);
    const svg = container.querySelector("svg") as SVGSVGElement;
    expect([svg.getAttribute("width"), svg.getAttribute("height")]).toEqual(["12", "9"]);
    expect([...paintedColors(svg)]).toEqual(["#fff"]);
  });
});
