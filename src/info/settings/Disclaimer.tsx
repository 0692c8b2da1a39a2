/*
 * Renders the data credits, the simulation-only warning and, where the platform's settings ask for
 * it, a privacy policy link. The links share one small component that opens its address in a new
 * browser tab, so following one leaves the app running.
 */
import { platformKind } from "../../core/config/platform";
import { privacyPolicyUrl, weatherDataProviderUrl } from "../../core/platform/externalLinks";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { settingsControls } from "./settingsRules";

/**
 * With `noopener` the opened page gets no `window.opener` handle to this app, and `noreferrer`
 * keeps the referring address from being sent.
 */
const openInBrowser = (address: string) => window.open(address, "_blank", "noopener,noreferrer");

/**
 * The text element has no link behaviour of its own, so the role announces it as a link and the
 * click handler does the opening.
 */
function Link({ children, address, testID }: { children: string; address: string; testID: string }) {
  return (
    <Text
      variant="s"
      testID={testID}
      role="link"
      onClick={() => openInBrowser(address)}
      sx={{ fontWeight: "500", textDecorationLine: "underline", cursor: "pointer" }}
    >
      {children}
    </Text>
  );
}

/** Where the data comes from, and that the charts are for flight simulation only. */
export function Disclaimer() {
  // Just the privacy policy flag is taken from the result. The second argument is where the
  // settings screen passes its callsign feature flag.
  const { privacyPolicy } = settingsControls(platformKind, false);
  return (
    <Box testID="Disclaimer">
      <ListSectionHeader title="Disclaimer" />
      <Box sx={{ bg: "Background/400", px: "s", py: "xs" }}>
        <Text variant="s" sx={{ fontWeight: "500" }}>
          The navigational data and charts in this software are provided by Jeppesen.
        </Text>
        <Text variant="s" sx={{ fontWeight: "500" }}>
          Additional map data from OpenStreetMap, weather data provided by{" "}
          <Link address={weatherDataProviderUrl} testID="WeatherDataProviderLink">
            OpenWeather
          </Link>
          .
        </Text>
        <Text variant="s" sx={{ fontWeight: "500", color: "Red/500", mt: "xs" }}>
          NOT FOR NAVIGATIONAL USE. THE CHARTS PROVIDED THROUGH THIS SOFTWARE ARE INTENDED FOR FLIGHT SIMULATION ONLY.
        </Text>
        {privacyPolicy && (
          <Link address={privacyPolicyUrl} testID="PrivacyPolicyLink">
            Privacy Policy
          </Link>
        )}
      </Box>
    </Box>
  );
}
