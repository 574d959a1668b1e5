import RenderHtml from 'react-native-render-html';

import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';

export interface TermsHtmlProps {
  html: string;
  contentWidth: number;
}

/** The terms in the app's own face: Muli, its bold face for headings and bold text. */
const TERMS_FONTS = Object.values(AppFonts);
const TERMS_BASE_STYLE = { fontFamily: AppFonts.regular, color: AppColors.charcoal };
const boldFace = { fontFamily: AppFonts.bold, fontWeight: 'normal' } as const;
const TERMS_TAG_STYLES = Object.fromEntries(
  ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'b', 'strong', 'th'].map((tag) => [tag, boldFace]),
);

/** The terms text as the service writes it, in HTML. */
export function TermsHtml({ html, contentWidth }: TermsHtmlProps) {
  return (
    <RenderHtml
      contentWidth={contentWidth}
      source={{ html }}
      systemFonts={TERMS_FONTS}
      baseStyle={TERMS_BASE_STYLE}
      tagsStyles={TERMS_TAG_STYLES}
    />
  );
}
