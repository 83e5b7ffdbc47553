/*
 * Lays a picture header over a scrolling article. useFloatingHeader hands out refs for the header
 * and its bar plus a scroll handler; the scroll area calls that handler, through which the hook
 * follows the reader. The article runs from an optional language note through the heading and
 * intro to one RulesTextView per section.
 */
import type { CSSProperties } from 'react';
import { AppBackButton } from '@/app-components/app-back-button';
import { useFloatingHeader } from '@/app-components/use-floating-header';
import type { TextModel } from '../models/text-model';
import { LegalColors, legalTextStyle } from './legal-text-style';
import { RulesTextView } from './rules-text-view';
import './legal-page-frame.css';
import { useLang, useT } from '@/core/i18n/i18n';

/**
 * In pixels. The hook and the --legal-header-height property both take it from here, so scrolling
 * and styling work from the same height.
 */
export const legalHeaderHeight = 270;

/**
 * A purely visual spacer, hidden from screen readers.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height }} aria-hidden="true" />;
}

export interface LegalPageFrameProps {
  picture: string;
  /**
   * Shown as the h1 and also used as the accessible name of the scroll region.
   */
  heading: string;
  headingSize: number;
  headingAlign: 'start' | 'center';
  intro: string;
  /**
   * Titles must be unique within one document, because they serve as the React keys.
   */
  sections: readonly TextModel[];
}

/**
 * A legal document under a floating picture header: the header scrolls away
 * with the text and comes back as soon as the reader scrolls up.
 */
export function LegalPageFrame({
  picture,
  heading,
  headingSize,
  headingAlign,
  intro,
  sections,
}: LegalPageFrameProps) {
  const m = useT();
  // Marks the note, which is written in the interface's language although it sits inside the
  // article marked as Russian.
  const lang = useLang();
  const { header, bar, onScroll } = useFloatingHeader(legalHeaderHeight);

  // The cast is needed because CSSProperties does not declare custom properties such as
  // --legal-header-height.
  return (
    <div
      className="legal-page"
      style={{ '--legal-header-height': `${legalHeaderHeight}px` } as CSSProperties}
    >
      <div className="legal-page__header" ref={header} data-testid="legal-page-header">
        <img className="legal-page__picture" src={picture} alt="" decoding="async" />
        <div className="legal-page__bar" ref={bar}>
          <AppBackButton />
        </div>
      </div>
      {/* Focusable, so a keyboard reader can scroll the text. */}
      <div
        className="legal-page__scroll"
        onScroll={onScroll}
        data-testid="legal-page-scroll"
        tabIndex={0}
        role="region"
        aria-label={heading}
      >
        {/* The document itself is Russian whatever the interface speaks. */}
        <article className="legal-page__body" lang="ru">
          <Gap height={16} />
          {m.legal.inRussian !== '' && (
            <p
              className="legal-page__note"
              lang={lang}
              style={legalTextStyle(14, { color: LegalColors.heading })}
            >
              {m.legal.inRussian}
            </p>
          )}
          <h1
            className="legal-page__heading"
            style={{
              ...legalTextStyle(headingSize, { bold: true, color: LegalColors.heading }),
              textAlign: headingAlign,
            }}
          >
            {heading}
          </h1>
          <Gap height={16} />
          <p className="legal-page__intro" style={legalTextStyle(15, { color: LegalColors.heading })}>
            {intro}
          </p>
          <Gap height={30} />
          <div className="legal-page__sections">
            {sections.map((section) => (
              <RulesTextView key={section.title} model={section} />
            ))}
          </div>
          <Gap height={40} />
        </article>
      </div>
    </div>
  );
}
