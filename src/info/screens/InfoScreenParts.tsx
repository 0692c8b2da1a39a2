/** The pieces every information screen is built from: placeholder, header, body rows. */
import type { ReactNode } from "react";
import { Box } from "../../ui/base/Box";
import { InfoRow, type InfoRowProps } from "../../ui/forms/InfoRow";
import type { IconComponent } from "../../ui/icons/createIcon";
import { ListSkeleton, type SkeletonTitleType } from "../../ui/loading/ListSkeleton";
import { StyledScrollView } from "../../ui/lists/StyledScrollView";
import { SegmentedControl } from "../../ui/menus/SegmentedControl";
import { PanelHeader } from "../../ui/sheets/PanelHeader";
import { awaitsRecord, presentRows, type InfoRowEntry } from "./infoRows";

export interface InfoRecordScreenProps<T> {
  query: { isSuccess: boolean; data?: T | null };
  /** The placeholder's rows and header form, as the screen draws them once loaded. */
  placeholderRows: number;
  titleType: SkeletonTitleType;
  children: (record: T) => ReactNode;
}

/** The placeholder until the query has succeeded with a record; a failed or empty query keeps it. */
export function InfoRecordScreen<T>({ query, placeholderRows, titleType, children }: InfoRecordScreenProps<T>) {
  if (awaitsRecord(query)) return <ListSkeleton numberOfRows={placeholderRows} titleType={titleType} />;
  return <>{children(query.data as T)}</>;
}

export interface InfoScreenHeaderProps {
  title: string;
  Icon?: IconComponent;
  /** Replaces "Back" or the close button. */
  right?: ReactNode;
  /** Drawn under the title row: action buttons or `InfoHeaderSegments`. */
  children?: ReactNode;
}

/** The screen's header: its object icon, the title, and "Back" when the stack can go back, else close. */
export function InfoScreenHeader({ title, Icon, right, children }: InfoScreenHeaderProps) {
  return (
    <PanelHeader title={title} left={Icon ? <Icon size={24} /> : undefined} right={right}>
      {children}
    </PanelHeader>
  );
}

export interface InfoHeaderSegmentsProps {
  segments: readonly string[];
  currentIndex: number;
  onChange: (index: number) => void;
}

/** A full-width section chooser under a header's title row. */
export function InfoHeaderSegments(props: InfoHeaderSegmentsProps) {
  return (
    <SegmentedControl
      {...props}
      containerStyle={{
        width: "100%",
        bg: "rgba(0, 0, 0, 0.15)",
        borderWidth: 1,
        borderColor: "rgba(0, 0, 0, 0.094)",
        mt: "xs",
      }}
    />
  );
}

export type InfoBodyRow = InfoRowEntry<ReactNode> &
  Pick<InfoRowProps, "onPressRightButton" | "rightButtonTitle" | "IconRightButton"> & { key?: string };

/** The body: a scroll view of rows, a row without a value left out. */
export function InfoRows({ rows, children }: { rows: readonly InfoBodyRow[]; children?: ReactNode }) {
  return (
    <StyledScrollView testID="InfoRows" sx={{ flex: 1 }} contentContainerSx={{ py: "xs" }}>
      {presentRows(rows).map(({ key, title, ...row }) => (
        <InfoRow key={key ?? title} title={title} {...row} />
      ))}
      {children !== undefined && <Box>{children}</Box>}
    </StyledScrollView>
  );
}
