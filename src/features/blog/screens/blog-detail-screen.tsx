/*
 * Shows one post in full: its first picture as a header with the back and share buttons on it, and
 * a scroll area with the title, text, further pictures and date. All content comes from the model
 * passed in, so opening the screen sends no request for the post. One hook supplies the refs for
 * the header and its bar together with the scroll handler, which is how scrolling the body reaches
 * the header.
 */
import { useId, type CSSProperties } from 'react';
import { AppNetworkImage } from '@/app-components/app-network-image';
import { useFloatingHeader } from '@/app-components/use-floating-header';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { AppDateFormats } from '@/core/formatters/app-date-formats';
import { useNavigator } from '@/routes/navigator';
import type { BlogModel } from '@/core/models/blog-model';
import { BlogAddresses } from '../components/blog-addresses';
import { ShareIcon } from '../components/blog-icons';
import { shareBlog } from '../components/share-blog';
import { blogHeaderHeight } from '../components/blog-header-height';
import './blog-detail-screen.css';
import { useT } from '@/core/i18n/i18n';

/**
 * Hidden from screen readers, since the button around it carries the label. The stroke takes the
 * button's text colour.
 */
function BackIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.5 4.5L8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A whole post as it was in the feed when tapped. */
export function BlogDetailScreen({ model }: { model: BlogModel }) {
  const m = useT();
  const nav = useNavigator();
  const fontSizeEnum = useFontSize();
  // These three belong together: both refs must sit on mounted elements and the handler on the
  // scroll area. The height given here is also the picture's height and the stylesheet's variable,
  // so all of them must stay the same number.
  const { header, bar, onScroll } = useFloatingHeader(blogHeaderHeight);
  // Ties the scroll region's name to the heading. A generated id stays unique even if two posts
  // are mounted at once.
  const titleId = useId();

  // An empty block of the given height in pixels, used as spacing and kept from screen readers.
  const gap = (height: number) => <div style={{ height }} aria-hidden="true" />;
  // The description goes in as a text child, so React escapes any tags in it. Picture keys carry
  // the index because two pictures may share an address: 'a.png' twice gives '0:a.png' and
  // '1:a.png'.
  return (
    <div
      className="blog-detail-screen"
      data-testid="blog-detail-screen"
      style={{ '--blog-header-height': `${blogHeaderHeight}px` } as CSSProperties}
    >
      <div className="blog-detail-screen__header" ref={header} data-testid="blog-detail-header">
        <AppNetworkImage
          src={BlogAddresses.picture(model.image1)}
          fit="cover"
          height={blogHeaderHeight}
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
        />
        <div className="blog-detail-screen__bar" ref={bar}>
          <button
            type="button"
            className="blog-detail-screen__back"
            aria-label={m.common.back}
            onClick={() => void nav.maybePop()}
          >
            <BackIcon />
          </button>
        </div>
        <button
          type="button"
          className="blog-detail-screen__share"
          aria-label={m.feed.share}
          onClick={() => void shareBlog(model)}
        >
          <ShareIcon size={22} />
        </button>
      </div>
      {/* Focusable: a post without links holds nothing else a keyboard could scroll it with. */}
      <div
        className="blog-detail-screen__scroll"
        onScroll={onScroll}
        role="region"
        aria-labelledby={titleId}
        tabIndex={0}
      >
        <article className="blog-detail-screen__body">
          {gap(16)}
          <h1 id={titleId} className="blog-detail-screen__title" style={AppText.textStyle(17, { fontSizeEnum, fontWeight: 700 })}>
            {model.title}
          </h1>
          {gap(16)}
          <p className="blog-detail-screen__text" style={AppText.textStyle(15, { fontSizeEnum, height: 1.4 })}>
            {model.description}
          </p>
          {gap(24)}
          {model.images.map((src, i) => (
            <div key={`${i}:${src}`} data-testid="blog-detail-picture">
              <AppNetworkImage src={src} fit="contain" style={{ aspectRatio: '16 / 9' }} height="auto" />
              {gap(6)}
            </div>
          ))}
          {gap(48)}
          <p className="blog-detail-screen__date" style={AppText.textStyle(15, { fontSizeEnum })} data-testid="blog-detail-date">
            {AppDateFormats.format(model.createdAt, AppDateFormats.formatDDmmYYYY)}
          </p>
          {gap(48)}
        </article>
      </div>
    </div>
  );
}
