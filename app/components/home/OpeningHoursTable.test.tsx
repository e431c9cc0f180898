/*
 * Renders the table under a store and compares its texts column by column, because that is how the
 * table nests them. A shared helper finds each header, climbs to the column holding it and reads
 * the texts there from top to bottom.
 */
import { screen } from '@testing-library/react-native';

import type { TestNode } from '../common/testing/testNode';
import { renderWithStore } from '../common/testing/renderWithStore';
import { OpeningHoursTable } from './OpeningHoursTable';

/** The texts of each column, top to bottom. */
const columns = () =>
  ['Day', 'Start', 'End'].map((header) => {
    // The nearest `View` above a header is its own column; climbing further would mix in the cells
    // of the others.
    let column = screen.getByText(header);
    while (column.type !== 'View') column = column.parent!;
    return column.findAll((node: TestNode) => node.type === 'Text').map((cell: TestNode) => cell.props.children);
  });

test('one row per week rule under the three headers, with day names from the texts', () => {
  renderWithStore(<OpeningHoursTable schedule="Mo 10:00-22:00; Tu 10:00-22:00, We 12:00-20:00" />);
  expect(columns()).toEqual([
    ['Day', 'Monday', 'Tuesday', 'Wednesday'],
    ['Start', '10:00', '10:00', '12:00'],
    ['End', '22:00', '22:00', '20:00'],
  ]);
});

test('a schedule without week rules shows the headers alone', () => {
  renderWithStore(<OpeningHoursTable schedule="Mo-Su 10:00-22:00; PH off" />);
  expect(columns()).toEqual([['Day'], ['Start'], ['End']]);
});

test('an unknown day word leaves its day cell empty, never a text key', () => {
  renderWithStore(<OpeningHoursTable schedule="PH 10:00-20:00" />);
  expect(columns()[0]).toEqual(['Day', '']);
  expect(columns()[1]).toEqual(['Start', '10:00']);
});
