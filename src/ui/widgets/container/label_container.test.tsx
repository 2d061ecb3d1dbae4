/*
 * Renders the container once without a caption or outline and once with both, finding the content
 * box by its test id.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LabelContainer } from './label_container';

describe('LabelContainer', () => {
  it('without a label starts with the child; bordered false leaves it without an outline', () => {
    render(
      <LabelContainer bordered={false}>
        <Text>child</Text>
      </LabelContainer>,
    );
    // The root of the rendered tree is the column. Its first child being the content box proves
    // that no caption row, not even an empty one, comes before it.
    const column = screen.toJSON() as { children: { props: { testID?: string } }[] };
    expect(column.children[0].props.testID).toBe('label-container-content');
    expect(screen.getByTestId('label-container-content')).not.toHaveStyle({ borderWidth: 1 });
  });

  it('with a label and trailing view shows the caption row above the outlined child', () => {
    render(
      <LabelContainer label="Amount" trailing={<Text>max</Text>} bordered>
        <Text>child</Text>
      </LabelContainer>,
    );
    expect(screen.getByText('Amount')).toBeTruthy();
    expect(screen.getByText('max')).toBeTruthy();
    expect(screen.getByTestId('label-container-content')).toHaveStyle({ borderWidth: 1, borderRadius: 3 });
  });
});
