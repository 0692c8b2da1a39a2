import { CompactWidgetControlButton, WidgetControlButton, type WidgetControlButtonProps } from "./WidgetControlButton";
import { useWidgetControlLayout } from "./widgetControlLayout";

export type WidgetToggleProps = WidgetControlButtonProps;

/** One toggle of the widget selector: icon only with a tooltip when the bar is narrow, else icon and text. */
export function WidgetToggleButton(props: WidgetToggleProps) {
  const [narrow] = useWidgetControlLayout();
  if (narrow) {
    const { text: _text, ...compact } = props;
    return <CompactWidgetControlButton {...compact} />;
  }
  return <WidgetControlButton {...props} />;
}
