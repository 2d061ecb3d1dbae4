/*
 * Checks that the number of titles sets the columns and that a missing title keeps its line.
 */
import { render, screen } from '@testing-library/react-native';

import { LumaroColumnDivideText } from './lumaro_column_divide_text';

describe('LumaroColumnDivideText', () => {
  it('gives one equal column per title, an absent title as an empty first line', () => {
    render(
      <LumaroColumnDivideText titles={['A', undefined as unknown as string, 'C']} values={['1', '2', '3', '4']} />,
    );
    const columns = screen.getAllByTestId('column-divide-text-column');
    expect(columns).toHaveLength(3);
    columns.forEach((column) => expect(column).toHaveStyle({ flex: 1 }));
    // The fourth value has no title and gets no column; here '' + newline + '2' keeps the value on
    // line two.
    expect(columns[1]).toHaveTextContent('\n2');
  });
});
