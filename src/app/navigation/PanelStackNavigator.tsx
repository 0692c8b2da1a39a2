import {
  createStackNavigator,
  headeredStackView,
  type HeaderedScreenOptions,
} from "../../ui/navigation/stackNavigator";

export type PanelStackScreenOptions = HeaderedScreenOptions;

/** A stack inside one side-panel tab: the top screen is shown below its header. */
export const PanelStack = createStackNavigator<PanelStackScreenOptions>(
  headeredStackView({ testID: "panel-stack-screen", sx: { flex: 1, minHeight: 0 } }),
);
