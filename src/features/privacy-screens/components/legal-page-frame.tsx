import { useCallback, useLayoutEffect, useRef, type CSSProperties, type UIEvent } from 'react';
import { AppBackButton } from '@/app-components/app-back-button';
import type { TextModel } from '../models/text-model';
import { legalHeaderExtent } from './legal-header-extent';
import { LegalColors, legalTextStyle } from './legal-text-style';
import { RulesTextView } from './rules-text-view';
import './legal-page-frame.css';

export const legalHeaderHeight = 270;
const barHeight = 56;

function Gap({ height }: { height: number }) {
  return <div style={{ height }} aria-hidden="true" />;
}

export interface LegalPageFrameProps {
  picture: string;
  heading: string;
  headingSize: number;
  headingAlign: 'start' | 'center';
  intro: string;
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
  const header = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // The header grows by the status bar on devices that draw under it; its real height is read once laid out.
  const extent = useRef({ max: legalHeaderHeight, bar: barHeight, top: 0, shown: legalHeaderHeight });

  useLayoutEffect(() => {
    const e = extent.current;
    const picture = header.current?.firstElementChild as HTMLElement | null;
    e.max = picture?.offsetHeight || legalHeaderHeight;
    e.bar = bar.current?.offsetHeight || barHeight;
    e.shown = e.max;
  }, []);

  // Runs on every scroll frame: the header is moved directly, without a render of the page.
  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    // Overscroll bounce reports negative offsets; they are not a scroll up.
    const top = Math.max(0, event.currentTarget.scrollTop);
    const e = extent.current;
    const shown = legalHeaderExtent(e.max, e.shown, e.top, top);
    e.top = top;
    if (shown === e.shown) return;
    e.shown = shown;
    if (header.current) header.current.style.height = `${shown}px`;
    if (bar.current) bar.current.style.transform = `translateY(${Math.min(0, shown - e.bar)}px)`;
  }, []);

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
      <div className="legal-page__scroll" onScroll={onScroll} data-testid="legal-page-scroll">
        <article className="legal-page__body">
          <Gap height={16} />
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
