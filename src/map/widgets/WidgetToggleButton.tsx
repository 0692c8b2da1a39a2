import { EditableControlButton } from "../../ui/controls/ControlButtons";
import { WIDGET_TOGGLE_PARTS, type WidgetToggleProps } from "./widgetToggleParts";
import { useWidgetControlLayout } from "./widgetControlLayout";

/** One toggle of the widget selector: icon only with a tooltip when the bar is compact, else icon and text. */
export function WidgetToggleButton({ Icon, text, title, action, isActive, disabled = false }: WidgetToggleProps) {
  const [isCompact] = useWidgetControlLayout();
  if (isCompact) {
    return (
      <EditableControlButton
        title={title}
        Icon={Icon}
        activated={isActive}
        editable={false}
        disabled={disabled}
        onPress={action}
      />
    );
  }
  const { WidgetToggle } = WIDGET_TOGGLE_PARTS;
  return WidgetToggle ? (
    <WidgetToggle Icon={Icon} text={text} title={title} action={action} isActive={isActive} disabled={disabled} />
  ) : null;
}
