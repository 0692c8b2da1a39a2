import { NavigationContext } from "@react-navigation/core";
import { useContext, useEffect, useState } from "react";

/** Whether the screen around the caller has its navigator's focus; outside any navigator it counts as focused. */
export function useNavigatorFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener("focus", () => setFocused(true));
    const offBlur = navigation.addListener("blur", () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
