import RenderHtml from 'react-native-render-html';

export interface TermsHtmlProps {
  html: string;
  contentWidth: number;
}

/** The terms text as the service writes it, in HTML. */
export function TermsHtml({ html, contentWidth }: TermsHtmlProps) {
  return <RenderHtml contentWidth={contentWidth} source={{ html }} />;
}
