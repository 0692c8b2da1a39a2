import { useEffect, useRef, useState } from "react";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { debounce } from "../../core/timing/rateLimit";
import { ToggleSwitch } from "../../ui/forms/ToggleSwitch";
import {
  ALTERNATE_FILTER_DEBOUNCE_MS,
  ALTERNATE_SLIDERS,
  START_FILTER_VALUES,
  type AlternateFilterValues,
} from "./airportSelectRules";
import { LabeledSlider } from "./LabeledSlider";

export interface AlternateFilterSlidersProps {
  onChange: (values: Required<AlternateFilterValues>) => void;
}

/**
 * The three minimum sliders. They report their values together through a short debounce when they appear and on
 * every change; a report still held when they go away is dropped.
 */
export function AlternateFilterSliders({ onChange }: AlternateFilterSlidersProps) {
  const [values, setValues] = useState<Required<AlternateFilterValues>>(START_FILTER_VALUES);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const [report] = useState(() =>
    debounce((next: Required<AlternateFilterValues>) => onChangeRef.current(next), ALTERNATE_FILTER_DEBOUNCE_MS),
  );
  useEffect(() => () => report.cancel(), [report]);
  useEffect(() => report(values), [report, values]);
  return (
    <Box testID="AlternateFilterSliders" sx={{ gap: "xs" }}>
      {ALTERNATE_SLIDERS.map((slider) => (
        <Box key={slider.key}>
          <Text variant="s" sx={{ fontWeight: "600", color: "Gray/300" }}>
            {slider.label}
          </Text>
          <LabeledSlider
            testID={`AlternateSlider-${slider.key}`}
            minValue={slider.minValue}
            maxValue={slider.maxValue}
            step={slider.step}
            value={values[slider.key]}
            labelSuffix={slider.suffix}
            onValueChange={(value) => setValues((current) => ({ ...current, [slider.key]: value }))}
          />
        </Box>
      ))}
    </Box>
  );
}

export interface AlternateFiltersProps {
  onChange: (values: AlternateFilterValues) => void;
}

/** The "Filters" switch over the sliders; off, every minimum is unset. */
export function AlternateFilters({ onChange }: AlternateFiltersProps) {
  const [enabled, setEnabled] = useState(false);
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  // The switch starts off, so the minimums start unset.
  useEffect(() => onChangeRef.current({}), []);
  const toggle = (on: boolean) => {
    setEnabled(on);
    if (!on) onChange({});
  };
  return (
    <Box sx={{ gap: "xs" }}>
      <Box sx={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between" }}>
        <Text variant="m" sx={{ fontWeight: "600" }}>
          Filters
        </Text>
        <ToggleSwitch testID="AlternateFiltersSwitch" isOn={enabled} setIsOn={toggle} />
      </Box>
      {enabled && (
        <AlternateFilterSliders
          onChange={(values) => {
            // A report that arrives after the switch went off does not count.
            if (enabledRef.current) onChange(values);
          }}
        />
      )}
    </Box>
  );
}
