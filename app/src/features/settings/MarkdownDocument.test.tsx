/*
 * Renders a small Markdown text and checks that paragraphs are joined, text is selectable and
 * links do nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MarkdownDocument } from './MarkdownDocument';

/**
 * The second paragraph breaks both after a link and inside plain text, so joining is tested in
 * both places.
 */
const document = `**Deleting your data**

Write to [the support address](mailto:help@example.com)
and we delete
it.

- first point`;

describe('MarkdownDocument', () => {
  it('joins the lines of a paragraph with spaces and keeps the text selectable', () => {
    render(<MarkdownDocument text={document} />);
    expect(screen.getByText('Deleting your data')).toBeTruthy();
    // getByText throws when a text is missing, so this also proves the joined sentence.
    const texts = ['Deleting your data', 'Write to the support address and we delete it.', 'first point'].map((text) => screen.getByText(text));
    for (const node of texts) expect(node.props.selectable).toBe(true);
  });

  it('shows links but does nothing when one is tapped', () => {
    const opened = jest.spyOn(require('react-native').Linking, 'openURL');
    render(<MarkdownDocument text={document} />);
    const link = screen.getByText('the support address');
    // Without a press handler there is nothing to run; the spy confirms that no URL is opened.
    expect(link.props.onPress).toBeUndefined();
    fireEvent.press(link);
    expect(opened).not.toHaveBeenCalled();
  });
});
