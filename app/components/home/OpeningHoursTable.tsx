/*
 * Turns a schedule text into a table of three columns. The parsed rows are shared by the columns,
 * and each column draws its header and then one cell per row, so a day stays level with its times.
 * The theme wrapper supplies the styles, and the memo inside it decides when the view redraws.
 */
import React, { memo, useMemo } from 'react';
import { View } from 'react-native';

import { t } from '@/texts';
import { withTheme, type ThemedProps } from '@/theme';
import { Text } from '../common/Text';
import { openingHoursStyler } from './OpeningHoursTable.styles';
import { parseWeekRows, type WeekRow } from './openingHours';

export type OpeningHoursTableProps = { schedule: string };

type Props = OpeningHoursTableProps & Pick<ThemedProps<typeof openingHoursStyler>, 'themeStyles'>;

type Column = { header: string; cell: (row: WeekRow) => string };

// The headers are fixed English words; the day names come from the texts.
const COLUMNS: ReadonlyArray<Column> = [
  { header: 'Day', cell: (row) => (row.dayOfWeek === undefined ? '' : t(`openinghours.dayNames.${row.dayOfWeek}`)) },
  { header: 'Start', cell: (row) => row.start },
  { header: 'End', cell: (row) => row.end },
];

/**
 * Rows are keyed by position because a day may occur twice, as in two `Tu` rules with different
 * hours.
 */
function OpeningHoursTableView({ schedule, themeStyles }: Props) {
  const rows = useMemo(() => parseWeekRows(schedule), [schedule]);
  return (
    <View style={themeStyles.table}>
      {COLUMNS.map(({ header, cell }) => (
        <View key={header} style={themeStyles.column}>
          <Text bold style={themeStyles.header}>
            {header}
          </Text>
          {rows.map((row, position) => (
            <Text key={position} style={themeStyles.cell}>
              {cell(row)}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Only these two properties are compared, so another property read by the view must be added here,
 * or a change to it alone would not redraw the table.
 */
const PureTable = memo(
  OpeningHoursTableView,
  (prev, next) => prev.schedule === next.schedule && prev.themeStyles === next.themeStyles,
);

/** The venue's week schedule as a Day / Start / End table. */
export const OpeningHoursTable = withTheme(openingHoursStyler)(PureTable);
