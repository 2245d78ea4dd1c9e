import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type TextStyle } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';

import { accent, fontFamily } from '@/config/theme';
import { AppText } from '@/ui/AppText';

/** Selectable text; single line breaks inside a paragraph read as spaces; links shown but inert. */
class DocumentRenderer extends Renderer {
  constructor() {
    super({ selectable: true });
  }

  text(text: string | ReactNode[], styles?: TextStyle): ReactNode {
    return super.text(typeof text === 'string' ? text.replace(/\s*\n\s*/g, ' ') : text, styles);
  }

  link(children: string | ReactNode[], _href: string, styles?: TextStyle): ReactNode {
    return (
      <AppText selectable key={this.getKey()} style={styles}>
        {children}
      </AppText>
    );
  }
}

const documentStyles: MarkedStyles = {
  text: { color: '#FFFFFF', fontSize: 15, lineHeight: 22, fontFamily },
  strong: { fontWeight: '700' },
  link: { color: accent, textDecorationLine: 'underline' },
  paragraph: { paddingVertical: 6 },
  li: { color: '#FFFFFF', fontSize: 15, lineHeight: 22, fontFamily },
};

export interface MarkdownDocumentProps {
  text: string;
}

/** A Markdown document on black, scrolling, with a padding of 16 on every side. */
export function MarkdownDocument({ text }: MarkdownDocumentProps) {
  const [renderer] = useState(() => new DocumentRenderer());
  const elements = useMarkdown(text, { renderer, styles: documentStyles, colorScheme: 'dark' });
  // Focusable, so that the keyboard can scroll it too.
  return (
    <ScrollView contentContainerStyle={styles.body} tabIndex={0}>
      {elements}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
});
