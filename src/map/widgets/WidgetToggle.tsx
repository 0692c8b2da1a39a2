import { useAtom } from "jotai";
import { useWidgetSelectorContext, type WidgetConfig } from "./widgetConfigs";
import { WidgetToggleButton } from "./WidgetToggleButton";

/** The selector entry of one widget: flips the widget's cell, active and disabled by the widget's rules. */
export function WidgetToggle({ config }: { config: WidgetConfig }) {
  const [value, setValue] = useAtom(config.stateConfig.state);
  const context = { ...useWidgetSelectorContext(), isActive: value };
  return (
    <WidgetToggleButton
      testID={`widget-toggle-${config.id}`}
      Icon={config.Icon}
      text={config.text}
      title={config.title}
      action={() => setValue(config.stateConfig.action)}
      isActive={config.isActive(context)}
      disabled={config.disabled(context)}
    />
  );
}
