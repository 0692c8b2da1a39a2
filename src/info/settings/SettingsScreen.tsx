/*
 * Draws the settings tab and connects each control to the place its value is kept. Most
 * preferences are jotai cells read and written directly, a few load asynchronously and show a
 * spinner meanwhile, and the chart mode belongs to the user's server record and is updated
 * optimistically. `settingsControls` decides by platform and feature flag which rows exist. The
 * screen component loads the settings record and holds back the preference sections until it
 * arrives, while the about, account and disclaimer parts stay available. Signing out and window
 * actions leave through an app event and the desktop bridge.
 */
import { useAtom, useAtomValue, useSetAtom } from "jotai";
import { useCallback, useEffect, useReducer, type ReactNode } from "react";
import { currentUserAtom } from "../../core/auth/authCells";
import { getDesktopBridge } from "../../core/bridge/desktopBridge";
import { appVersion } from "../../core/config/appConfig";
import { isFeatureEnabled } from "../../core/config/featureFlags";
import { platformKind } from "../../core/config/platform";
import { emitAppEvent } from "../../core/api/emitAppEvent";
import { logger } from "../../core/logging/logger";
import { softwareUpdateAvailableAtom } from "../../core/state/featureCells";
import type { ChartMode } from "../../core/state/records";
import {
  ATIS_NETWORKS,
  settingsAlwaysOnTopState,
  settingsATISRunwayStatusEnabledState,
  settingsATISRunwayStatusPriorityState,
  settingsAutoFollowState,
  settingsAutoStartState,
  settingsDisableAutoLockState,
  settingsGreatCircleReferenceState,
  settingsMapTiltState,
  settingsMapZoom,
  settingsMovingMapsAnchorPoint,
  settingsRunwayLengthUnit,
  type AtisNetworkLabel,
  type MapSymbolScale,
} from "../../core/state/settingsCells";
import { useLoadableAtom } from "../../core/state/useLoadableAtom";
import { BUILD_HASH } from "../../core/toasts/buildHash";
import { useToasts } from "../../core/toasts/toastList";
import { useSettings, useUpdateSettings } from "../../core/userdata/queries";
import { trafficDisplayCallsigns } from "../../live/networks/trafficCells";
import { mapProjection, type MapProjection } from "../../map/state/mapCells";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ToggleButtonGroup, type ToggleThing } from "../../ui/controls/ToggleButtonGroup";
import { DestructiveButton, SecondaryButton, WarningButton } from "../../ui/dialogs/TextButton";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { ToggleSwitch } from "../../ui/forms/ToggleSwitch";
import { InformationIcon } from "../../ui/icons/icons";
import { StyledScrollView } from "../../ui/lists/StyledScrollView";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { SegmentedControl } from "../../ui/menus/SegmentedControl";
import { Disclaimer } from "./Disclaimer";
import {
  ATIS_LABELS,
  atisSourcesOf,
  CHART_MODES,
  chartModeReducer,
  disabledAtisLabels,
  INITIAL_CHART_MODE,
  MAP_SCALES,
  settingsControls,
} from "./settingsRules";

const CHART_MODE_HINT =
  "Standard charts are applicable to all aircraft categories. \rCAO (Commercial Airline Overlay) charts are optimized for cat C/D aircraft. ";
/**
 * Exported so that the test can look for this exact message among the toasts.
 */
export const CHART_MODE_FAILED_TOAST = "An error occured while updating the settings. Please try again.";
/**
 * One fixed width for all `Segments` controls, so they line up from row to row whatever their
 * labels.
 */
const SEGMENTS_WIDTH = 174;

/**
 * Common frame for a titled group of rows. `index` is handed on to the header, and just the About
 * section, the first on the screen, sets it.
 */
function Section({
  title,
  index,
  children,
  testID,
}: {
  title: string;
  index?: number;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Box testID={testID}>
      <ListSectionHeader title={title} index={index} />
      <Box sx={{ bg: "Background/400", px: "s", py: "xs", gap: "s" }}>{children}</Box>
    </Box>
  );
}

/**
 * A plain string gets the standard label style. Any other node is placed unchanged and must bring
 * its own text styling, as the version block and the chart mode label do.
 */
function Row({ label, children, testID }: { label: ReactNode; children?: ReactNode; testID?: string }) {
  return (
    <Box
      testID={testID}
      sx={{ flexDirection: "row", width: "100%", alignItems: "center", justifyContent: "space-between", gap: "s" }}
    >
      {typeof label === "string" ? (
        <Text variant="m" sx={{ fontWeight: "600", userSelect: "none" }}>
          {label}
        </Text>
      ) : (
        label
      )}
      {children}
    </Box>
  );
}

interface SegmentsProps<V extends string | number> {
  /**
   * Runs parallel to `labels`: the entry at an index is the value stored when the label at that
   * index is chosen, so both lists need the same order and length.
   */
  values: readonly V[];
  labels: readonly string[];
  value: V | null | undefined;
  onChange: (value: V) => void;
  testID: string;
}

/** A segmented control over a list of values; an unknown stored value is corrected by the control. */
function Segments<V extends string | number>({ values, labels, value, onChange, testID }: SegmentsProps<V>) {
  const choose = useCallback(
    (index: number) => {
      // An index with no value behind it is ignored, so undefined is not written to the setting.
      const next = values[index];
      if (next !== undefined) onChange(next);
    },
    [values, onChange],
  );
  // The control works with indices and the callers with values, so the value is translated here. A
  // null value and one missing from the list, such as a stored scale of 90, both give index -1,
  // meaning no segment is selected. `data-value` exposes the current value, which the tests read.
  return (
    <Box testID={testID} data-value={String(value)} sx={{ width: SEGMENTS_WIDTH }}>
      <SegmentedControl segments={labels} currentIndex={value == null ? -1 : values.indexOf(value)} onChange={choose} />
    </Box>
  );
}

/** A switch over an asynchronously stored flag; a spinner while the stored value loads. */
function AsyncToggle({ cell, testID }: { cell: typeof settingsAutoStartState; testID: string }) {
  const [loadable, set] = useLoadableAtom(cell);
  // Prevents the switch from showing "off" for a flag whose stored value is still on its way, and
  // from being pressed in that time.
  if (loadable.state === "loading") return <ThemedSpinner testID={`${testID}-loading`} />;
  // States other than loading show the switch, with missing data counting as off. The write
  // returns a promise; its rejection is swallowed so that a failed save does not surface as an
  // unhandled rejection.
  return (
    <ToggleSwitch testID={testID} isOn={loadable.data ?? false} setIsOn={(on) => void set(on).catch(() => undefined)} />
  );
}

function AboutSection({ stacked, checkForUpdate }: { stacked: boolean; checkForUpdate: boolean }) {
  // Takes just the setter, so this section does not render again when the notice opens or closes.
  const openUpdateNotice = useSetAtom(softwareUpdateAvailableAtom);
  return (
    <Section title="About" index={0} testID="SettingsAbout">
      <Row
        label={
          <Box sx={{ flexShrink: 1 }}>
            <Text variant="l" sx={{ fontWeight: "600" }}>
              {"Volantrix Charts "}
            </Text>
            <Box sx={{ flexDirection: stacked ? "column" : "row", gap: stacked ? 0 : "s" }}>
              <Text
                variant="s"
                testID="SettingsVersion"
                sx={{ fontFamily: "monospace" }}
              >{`Version: ${appVersion}`}</Text>
              <Text variant="s" testID="SettingsBuild" sx={{ fontFamily: "monospace" }}>{`Build: ${BUILD_HASH}`}</Text>
            </Box>
          </Box>
        }
      >
        {checkForUpdate && (
          <WarningButton
            size="small"
            testID="CheckForUpdateButton"
            onPress={() => {
              // The bridge is optional: without one the check is skipped, but the notice on the
              // next line opens all the same.
              getDesktopBridge()?.checkForUpdates();
              openUpdateNotice(true);
            }}
          >
            Check for update
          </WarningButton>
        )}
      </Row>
    </Section>
  );
}

/**
 * Shows a pressed mode at once and saves it in the background. The reducer holds what is shown;
 * the server's value flows in through the effect, and the outcome of the update either confirms
 * the press or puts the previous mode back.
 */
function ChartModeControl() {
  const settings = useSettings();
  const update = useUpdateSettings();
  const { addToast } = useToasts();
  const [state, dispatch] = useReducer(chartModeReducer, INITIAL_CHART_MODE);
  // Undefined until the settings record is loaded, in which case the reducer's initial mode is
  // what shows.
  const server = settings.data?.chartMode;
  useEffect(() => {
    // Waits while an update is pending, because the cached record may still hold the old mode and
    // would undo the press on screen. `isPending` is a dependency so that the server's value is
    // taken over once the update has settled.
    if (server !== undefined && !update.isPending) dispatch({ type: "server", value: server });
  }, [server, update.isPending]);
  const press = (value: ChartMode) => {
    // Pressing the mode already shown would send an update that changes nothing.
    if (value === state.shown) return;
    // Prefers the server's mode to the shown one, since the shown mode may itself be an unsaved
    // press. With STD on the server and CAO pressed, a failure returns to STD.
    const previous = server ?? state.shown;
    dispatch({ type: "press", value });
    // The press is dispatched before the request starts, so the control does not wait for the
    // network. TanStack Query runs callbacks passed to `mutate` just for the latest call and while
    // the component is mounted.
    update.mutate(
      { chartMode: value },
      {
        onSuccess: () => dispatch({ type: "saved" }),
        onError: (error) => {
          logger.err("Updating the chart mode failed.", error instanceof Error ? error.message : String(error));
          // Restores the mode captured at the time of the press; the toast then tells the user why
          // the control jumped back.
          dispatch({ type: "failed", previous });
          addToast(CHART_MODE_FAILED_TOAST);
        },
      },
    );
  };
  return (
    <Segments
      testID="ChartModeControl"
      values={CHART_MODES}
      labels={CHART_MODES}
      value={state.shown}
      onChange={press}
    />
  );
}

/**
 * The two cells use different vocabularies: the enabled list holds network ids such as "ivao", the
 * priority a label such as "IVAO". `ATIS_NETWORKS` maps from label to id, and mixing the two up
 * would make the lookups miss.
 */
function AtisRunwayStatusSection() {
  const [enabled, setEnabled] = useAtom(settingsATISRunwayStatusEnabledState);
  const [priority, setPriority] = useAtom(settingsATISRunwayStatusPriorityState);
  // Each entry is label, colour and on state. The change handler below reads the label at position
  // 0 and the state at position 2, so the tuple order matters.
  const things: ToggleThing[] = ATIS_LABELS.map((label) => [label, "Blue/400", enabled.includes(ATIS_NETWORKS[label])]);
  // Derived from the enabled sources on each render, so a source that was just switched off can no
  // longer be picked as the priority.
  const disabled = disabledAtisLabels(enabled);
  // The index comes from the control over `ATIS_LABELS`. One that lies outside the list has no
  // label and leads to the null below; the double cast is needed because the cell's type allows
  // just labels.
  const choosePriority = useCallback(
    (index: number) => {
      const label = ATIS_LABELS[index];
      // Nothing left to choose: the stored priority is removed.
      setPriority(label ?? (null as unknown as AtisNetworkLabel));
    },
    [setPriority],
  );
  // A toggle hands back the complete list of entries. Those still on are reduced to a set of
  // labels, which `atisSourcesOf` turns into the new enabled list, so the list is replaced as a
  // whole. The priority index is -1 when no priority is stored.
  return (
    <Section title="ATIS Runway Status" testID="SettingsATIS">
      <Text variant="m" sx={{ fontWeight: "600", userSelect: "none" }}>
        Sources
      </Text>
      <Box testID="AtisSources">
        <ToggleButtonGroup
          things={things}
          dynamicButtonSize
          buttonTextSx={{ fontSize: 8, lineHeight: 10.4 }}
          onChange={(next) =>
            setEnabled(atisSourcesOf(new Set(next.filter((thing) => thing[2]).map((thing) => thing[0]))))
          }
        />
      </Box>
      <Text variant="m" sx={{ fontWeight: "600", userSelect: "none" }}>
        Prioritize
      </Text>
      <Box testID="AtisPriority" data-value={String(priority)}>
        <SegmentedControl
          segments={ATIS_LABELS}
          currentIndex={priority == null ? -1 : ATIS_LABELS.indexOf(priority)}
          disabledSegments={disabled}
          onChange={choosePriority}
          dynamicSegmentSize
          textVariant="xs"
        />
      </Box>
    </Section>
  );
}

/**
 * Mounted after the settings record has loaded. The platform flags hide rows further down, but the
 * cells are read unconditionally, because React requires the same hooks in the same order on each
 * render.
 */
function PreferenceSections({ controls }: { controls: ReturnType<typeof settingsControls> }) {
  const [alwaysOnTop, setAlwaysOnTop] = useAtom(settingsAlwaysOnTopState);
  const [disableAutoLock, setDisableAutoLock] = useAtom(settingsDisableAutoLockState);
  const [runwayUnit, setRunwayUnit] = useAtom(settingsRunwayLengthUnit);
  const [mapTilt, setMapTilt] = useAtom(settingsMapTiltState);
  // A stored scale that is not offered is replaced once the control is shown; the test starts from
  // 90 and finds 75 in storage.
  const [mapScale, setMapScale] = useAtom(settingsMapZoom);
  const [projection, setProjection] = useAtom(mapProjection);
  const [anchor, setAnchor] = useAtom(settingsMovingMapsAnchorPoint);
  const [callsigns, setCallsigns] = useAtom(trafficDisplayCallsigns);
  // Interface scale has no value on this screen: its buttons send "OUT" or "IN" to the desktop
  // bridge and do nothing without one. Auto start, auto follow and the great circle reference go
  // through `AsyncToggle`, since their cells have to load first, whereas the other switches are
  // bound directly to a cell's value and setter.
  return (
    <>
      <Section title="General" testID="SettingsGeneral">
        {controls.alwaysOnTop && (
          <Row label="Always on top">
            <ToggleSwitch testID="AlwaysOnTopSwitch" isOn={alwaysOnTop} setIsOn={setAlwaysOnTop} />
          </Row>
        )}
        {controls.disableAutoLock && (
          <Row label="Disable auto-lock">
            <ToggleSwitch testID="DisableAutoLockSwitch" isOn={disableAutoLock} setIsOn={setDisableAutoLock} />
          </Row>
        )}
        {controls.interfaceScale && (
          <Row label="Interface Scale">
            <Box
              testID="InterfaceScale"
              sx={{
                flexDirection: "row",
                bg: "Background/500",
                height: 32,
                borderRadius: 10,
                borderWidth: 1,
                borderColor: "Background/600",
                alignItems: "center",
                px: "xxs",
                gap: "xxs",
              }}
            >
              {(["OUT", "IN"] as const).map((direction) => (
                <SecondaryButton
                  key={direction}
                  size="small"
                  testID={`InterfaceScale${direction}`}
                  textSx={{ fontSize: 16, lineHeight: 17 }}
                  onPress={() => getDesktopBridge()?.zoomWindow(direction)}
                >
                  {direction === "OUT" ? "-" : "+"}
                </SecondaryButton>
              ))}
            </Box>
          </Row>
        )}
        <Row label="Runway Length">
          <Segments
            testID="RunwayLengthControl"
            values={["ft", "m"] as const}
            labels={["Feet", "Meters"]}
            value={runwayUnit}
            onChange={setRunwayUnit}
          />
        </Row>
      </Section>
      <Section title="Map" testID="SettingsMap">
        <Row label="Map Tilt *">
          <ToggleSwitch testID="MapTiltSwitch" isOn={mapTilt} setIsOn={setMapTilt} />
        </Row>
        <Row label="Scale">
          <Segments<MapSymbolScale>
            testID="MapScaleControl"
            values={MAP_SCALES}
            labels={MAP_SCALES.map((scale) => `${scale}%`)}
            value={mapScale}
            onChange={setMapScale}
          />
        </Row>
        <Row label="Projection">
          <Segments<MapProjection>
            testID="ProjectionControl"
            values={["mercator", "globe"]}
            labels={["Mercator", "Globe *"]}
            value={projection}
            onChange={setProjection}
          />
        </Row>
        <Text variant="s" sx={{ textAlign: "right" }}>
          * Experimental feature
        </Text>
      </Section>
      <Section title="Moving Maps" testID="SettingsMovingMaps">
        <Row label="Auto Start">
          <AsyncToggle cell={settingsAutoStartState} testID="AutoStartSwitch" />
        </Row>
        <Row label="Auto Follow">
          <AsyncToggle cell={settingsAutoFollowState} testID="AutoFollowSwitch" />
        </Row>
        <Row label="Anchor Point">
          <Segments
            testID="AnchorPointControl"
            values={["tip", "center"] as const}
            labels={["Tip", "Center"]}
            value={anchor}
            onChange={setAnchor}
          />
        </Row>
      </Section>
      {controls.trafficSection && (
        <Section title="Traffic & Networks" testID="SettingsTraffic">
          <Row label="Callsign Labels">
            <ToggleSwitch testID="CallsignLabelsSwitch" isOn={callsigns} setIsOn={setCallsigns} />
          </Row>
        </Section>
      )}
      <Section title="Route" testID="SettingsRoute">
        <Row label="Great Circle Reference">
          <AsyncToggle cell={settingsGreatCircleReferenceState} testID="GreatCircleSwitch" />
        </Row>
      </Section>
      <Section title="Charts" testID="SettingsCharts">
        <Row
          label={
            <Box sx={{ flexDirection: "row", alignItems: "center", gap: "xxs" }}>
              <Text variant="m" sx={{ fontWeight: "600", userSelect: "none" }}>
                Chart Mode
              </Text>
              {controls.chartModeHint && (
                <Box title={CHART_MODE_HINT} testID="ChartModeHint" sx={{ opacity: 0.4 }}>
                  <InformationIcon size={20} />
                </Box>
              )}
            </Box>
          }
        >
          <ChartModeControl />
        </Row>
      </Section>
      <AtisRunwayStatusSection />
    </>
  );
}

/**
 * Stays outside the loading condition of the screen, so signing out works even when the settings
 * record cannot be loaded.
 */
function AccountSection() {
  const user = useAtomValue(currentUserAtom);
  // A missing user gives an empty label and keeps the button. Pressing it just emits the event;
  // ending the session is up to the listeners, which can tell from `userTriggered` that the user
  // asked for it.
  return (
    <Section title="Account" testID="SettingsAccount">
      <Row label={user?.preferred_username ?? ""}>
        <DestructiveButton
          size="small"
          sx={{ width: 80 }}
          testID="SignOutButton"
          onPress={() => emitAppEvent("logout", { userTriggered: true })}
        >
          Sign Out
        </DestructiveButton>
      </Row>
    </Section>
  );
}

/** The Settings tab: about and update check, the preferences, the account with sign-out, the disclaimer. */
export function SettingsScreen() {
  const settings = useSettings();
  // The feature flag for external traffic callsigns is looked up here and passed in, which leaves
  // the rules free of flag access for this choice.
  const controls = settingsControls(platformKind, isFeatureEnabled("external-traffic-callsigns"));
  // Loaded with the navigator, so the stored window state reaches the desktop window at start.
  useAtomValue(settingsAlwaysOnTopState);
  // `isSuccess` is false both while the record loads and after a failed load without data, so
  // either case shows the spinner in place of the preferences. The sections around it do not
  // depend on the record.
  return (
    <Box testID="SettingsScreen" sx={{ flex: 1, minHeight: 0 }}>
      <Text variant="xl" sx={{ px: "s" }}>
        Settings
      </Text>
      <StyledScrollView sx={{ flex: 1, minHeight: 0 }}>
        <AboutSection stacked={controls.stackedVersion} checkForUpdate={controls.checkForUpdate} />
        {settings.isSuccess ? (
          <PreferenceSections controls={controls} />
        ) : (
          <Box testID="SettingsLoading" sx={{ p: "s", alignItems: "center" }}>
            <ThemedSpinner />
          </Box>
        )}
        <AccountSection />
        <Disclaimer />
      </StyledScrollView>
    </Box>
  );
}
