import { memo } from 'react';
import { AppNetworkImage } from '@/app-components/app-network-image';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import type { AppFontSizeEnum } from '@/core/models-enums/app-font-size-enum';
import type { BlogModel } from '@/core/models/blog-model';
import { BlogAddresses } from './blog-addresses';
import './blog-icons.css';
import './blog-list.css';
import { useT } from '@/core/i18n/i18n';

// Only the size follows the reader's choice; colour, weight and line height are in the card's
// stylesheet, since a card is created ten at a time and each inline declaration costs.
const fontSize = (size: number, fontSizeEnum: AppFontSizeEnum) => ({
  fontSize: AppText.textStyle(size, { fontSizeEnum }).fontSize,
});

export interface BlogListProps {
  model: BlogModel;
  onLike: (id: number) => void;
  onShare: (model: BlogModel) => void;
  onOpen: (model: BlogModel) => void;
  /** The height the card had before the feed put it away: its size until it is drawn again. */
  heldHeight?: number;
}

/** One post card: picture with the share and like patches, then the title and the start of the text. */
export const BlogList = memo(function BlogList({ model, onLike, onShare, onOpen, heldHeight }: BlogListProps) {
  const m = useT();
  const fontSizeEnum = useFontSize();
  const liked = model.isLikedByMe === true;
  return (
    <article
      className="blog-card"
      data-testid="blog-card"
      data-id={model.id}
      style={heldHeight === undefined ? undefined : { containIntrinsicSize: `auto ${heldHeight}px` }}
    >
      {/* The patches' icons are their backgrounds and the count their own text: a card is
          created ten at a time, and every element more is styled and laid out as it comes in. */}
      <div className="blog-card__picture">
        {/* The picture opens the post as the texts do; keyboard and screen readers reach it through the texts. */}
        <AppNetworkImage
          className="blog-card__cover"
          src={BlogAddresses.picture(model.image1)}
          fit="contain"
          height="100%"
          onClick={() => onOpen(model)}
        />
        <button
          type="button"
          className="blog-card__patch blog-card__patch--top blog-card__patch--share"
          aria-label={m.feed.share}
          onClick={() => onShare(model)}
        />
        <button
          type="button"
          className={`blog-card__patch blog-card__patch--bottom blog-card__patch--like${liked ? ' blog-card__patch--liked' : ''}${model.likesCount !== 0 ? ' blog-card__patch--counted' : ''}`}
          // The name holds the count it shows, so voice control finds the button by what is seen.
          aria-label={model.likesCount !== 0 ? m.feed.likes(model.likesCount) : m.feed.like}
          aria-pressed={liked}
          data-testid="blog-like"
          style={model.likesCount !== 0 ? fontSize(14, fontSizeEnum) : undefined}
          onClick={() => onLike(model.id)}
        >
          {model.likesCount !== 0 ? model.likesCount : null}
        </button>
      </div>
      <div
        className="blog-card__texts"
        role="link"
        tabIndex={0}
        onClick={() => onOpen(model)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onOpen(model);
        }}
      >
        <h2 className="blog-card__title" style={fontSize(17, fontSizeEnum)}>
          {model.title}
        </h2>
        <p className="blog-card__description" style={fontSize(15, fontSizeEnum)}>
          {model.description}
        </p>
      </div>
    </article>
  );
});
