import { Component, type ErrorInfo, type ReactNode } from "react";
import { captureException } from "../../core/platform/crashReporting";

/**
 * The crash reporter's boundary around the whole root: errors that escape the root's own error boundary (in the
 * title strip, say) are reported under the boundary's name, and the page is left blank.
 */
export class CrashReportingBoundary extends Component<{ name: string; children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    captureException(error, { componentStack: `${this.props.name}${info.componentStack ?? ""}` });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
