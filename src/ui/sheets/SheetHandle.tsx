import { useContext } from "react";
import { Box } from "../base/Box";
import { SheetHandleContext } from "./sheetContext";

/** The grab area at the top of a sheet: the middle 60 % of its width, 40 px high, with a bar in it. */
export function SheetHandle() {
  const bindDrag = useContext(SheetHandleContext);
  return (
    <div
      {...bindDrag?.()}
      data-testid="SheetHandle"
      style={{
        position: "absolute",
        top: 0,
        left: "20%",
        width: "60%",
        height: 40,
        // Above the content, whose panel header lies under the grab area.
        zIndex: 2,
        touchAction: "none",
        cursor: "grab",
      }}
    >
      <Box sx={{ width: 56, height: 4, borderRadius: 4, bg: "Background/200", alignSelf: "center", mt: 10 }} />
    </div>
  );
}
