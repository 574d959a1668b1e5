import { useMemo } from 'react';
import type { ViewProps } from 'react-native';
import RenderHtml, { type CustomBlockRenderer } from 'react-native-render-html';

import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';

export interface TermsHtmlProps {
  html: string;
  contentWidth: number;
  /** Opens a link of the text in place of the renderer's own handling. */
  onLinkPress(href: string): void;
}

/** The terms in the app's own face: Muli, its bold face for headings and bold text. */
const TERMS_FONTS = Object.values(AppFonts);
const TERMS_BASE_STYLE = { fontFamily: AppFonts.regular, color: AppColors.charcoal };
const boldFace = { fontFamily: AppFonts.bold, fontWeight: 'normal' } as const;
const TERMS_TAG_STYLES = Object.fromEntries(
  ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'b', 'strong', 'th'].map((tag) => [tag, boldFace]),
);

/** A heading keeps its level for screen readers (the renderer's own is a heading of no level). */
function headingOfLevel(level: number): CustomBlockRenderer {
  return function TermsHeading({ TDefaultRenderer, ...props }) {
    const viewProps = { ...props.viewProps, 'aria-level': level } as ViewProps;
    return <TDefaultRenderer {...props} viewProps={viewProps} />;
  };
}
const TERMS_RENDERERS = Object.fromEntries(
  [1, 2, 3, 4, 5, 6].map((level) => [`h${level}`, headingOfLevel(level)]),
);

/** The terms text as the service writes it, in HTML. */
export function TermsHtml({ html, contentWidth, onLinkPress }: TermsHtmlProps) {
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }),
    [onLinkPress],
  );
  return (
    <RenderHtml
      contentWidth={contentWidth}
      source={{ html }}
      renderersProps={renderersProps}
      systemFonts={TERMS_FONTS}
      baseStyle={TERMS_BASE_STYLE}
      tagsStyles={TERMS_TAG_STYLES}
      renderers={TERMS_RENDERERS}
    />
  );
}
