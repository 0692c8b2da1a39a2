import { atom, type SetStateAction, type WritableAtom } from "jotai";
import { AppEvents, type MenuName } from "../events/appEvents";

export type MenuOpenAtom = WritableAtom<boolean, [SetStateAction<boolean>], void>;

/** An open/closed cell of one side-panel menu (initially closed); every write announces "menu" {menu, isOpen}. */
export function createMenuOpenAtom(menu: MenuName): MenuOpenAtom {
  const stored = atom(false);
  return atom(
    (get) => get(stored),
    (get, set, update: SetStateAction<boolean>) => {
      const isOpen = typeof update === "function" ? update(get(stored)) : update;
      set(stored, isOpen);
      AppEvents.emit("menu", { menu, isOpen });
    },
  );
}

/** The main side panel is open. */
export const mainMenuOpenAtom = createMenuOpenAtom("main");
/** The information panel is open. */
export const infoMenuOpenAtom = createMenuOpenAtom("info");
/** Either panel is open. */
export const anyMenuOpenAtom = atom((get) => get(mainMenuOpenAtom) || get(infoMenuOpenAtom));
