import type { Chart } from "../../core/state/records";

/** A chart record of the given size that no service knows; its images are drawn in the page. */
export function syntheticChart(width: number, height: number, overrides: Partial<Chart> = {}): Chart {
  return {
    id: `synthetic-${width}x${height}`,
    icao_airport_identifier: "ZZZZ",
    name: "SYNTHETIC",
    index_number: "0-0",
    category: "REF",
    procedures: [],
    type_code: "RF",
    is_georeferenced: false,
    bounding_boxes: {
      planview: { latlng: { lat1: 0, lng1: 0, lat2: 0, lng2: 0 }, pixels: { x1: 0, y1: 0, x2: 0, y2: 0 } },
      insets: [],
    },
    width,
    height,
    image_day_url: "synthetic:day",
    image_night_url: "synthetic:night",
    ...overrides,
  };
}

/** A gridded picture of the chart's size, labelled with pixel positions, as the file the image query would give. */
export async function drawSyntheticImage(width: number, height: number): Promise<File> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d")!;
  context.fillStyle = "#f4f6fa";
  context.fillRect(0, 0, width, height);
  context.strokeStyle = "#7a8599";
  context.lineWidth = 2;
  for (let x = 0; x <= width; x += 100) context.strokeRect(x, 0, 0, height);
  for (let y = 0; y <= height; y += 100) context.strokeRect(0, y, width, 0);
  context.fillStyle = "#1b2333";
  context.font = "28px sans-serif";
  for (let y = 200; y < height; y += 200)
    for (let x = 0; x < width; x += 200) context.fillText(`${x},${y}`, x + 6, y - 8);
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((result) => (result ? resolve(result) : reject(new Error("No image"))), "image/png"),
  );
  return new File([await blob.arrayBuffer()], "synthetic.png");
}
