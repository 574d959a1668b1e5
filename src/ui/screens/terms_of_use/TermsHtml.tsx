import { useMemo } from 'react';
import RenderHtml from 'react-native-render-html';

export interface TermsHtmlProps {
  html: string;
  contentWidth: number;
  /** Opens a link of the text in place of the renderer's own handling. */
  onLinkPress(href: string): void;
}

/** The terms text as the service writes it, in HTML. */
export function TermsHtml({ html, contentWidth, onLinkPress }: TermsHtmlProps) {
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }),
    [onLinkPress],
  );
  return (
    <RenderHtml contentWidth={contentWidth} source={{ html }} renderersProps={renderersProps} />
  );
}
