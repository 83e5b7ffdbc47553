import { memo } from 'react';
import { AppNetworkImage } from '@/app-components/app-network-image';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import type { BlogModel } from '@/core/models/blog-model';
import { BlogAddresses } from './blog-addresses';
import { ShareIcon, ThumbUpIcon } from './blog-icons';
import './blog-list.css';

export const descriptionGrey = '#6b6b6b';

export interface BlogListProps {
  model: BlogModel;
  onLike: (id: number) => void;
  onShare: (model: BlogModel) => void;
  onOpen: (model: BlogModel) => void;
}

/** One post card: picture with the share and like patches, then the title and the start of the text. */
export const BlogList = memo(function BlogList({ model, onLike, onShare, onOpen }: BlogListProps) {
  const fontSizeEnum = useFontSize();
  const liked = model.isLikedByMe === true;
  return (
    <article className="blog-card" data-testid="blog-card" data-id={model.id}>
      <div className="blog-card__picture">
        {/* The picture opens the post as the texts do; keyboard and screen readers reach it through the texts. */}
        <div className="blog-card__cover" data-testid="blog-card-cover" onClick={() => onOpen(model)}>
          <AppNetworkImage src={BlogAddresses.picture(model.image1)} fit="contain" height="100%" />
        </div>
        <button
          type="button"
          className="blog-card__patch blog-card__patch--top"
          aria-label="Поделиться"
          onClick={() => onShare(model)}
        >
          <ShareIcon />
        </button>
        <button
          type="button"
          className={`blog-card__patch blog-card__patch--bottom${liked ? ' blog-card__patch--liked' : ''}`}
          // The name holds the count it shows, so voice control finds the button by what is seen.
          aria-label={model.likesCount !== 0 ? `Нравится: ${model.likesCount}` : 'Нравится'}
          aria-pressed={liked}
          data-testid="blog-like"
          onClick={() => onLike(model.id)}
        >
          <ThumbUpIcon />
          {model.likesCount !== 0 && (
            <span style={AppText.textStyle(14, { fontSizeEnum, fontWeight: 700, color: 'inherit' })}>
              {model.likesCount}
            </span>
          )}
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
        <h2 className="blog-card__title" style={AppText.textStyle(17, { fontSizeEnum, fontWeight: 700 })}>
          {model.title}
        </h2>
        <p
          className="blog-card__description"
          style={AppText.textStyle(15, { fontSizeEnum, color: descriptionGrey, height: 1.35 })}
        >
          {model.description}
        </p>
      </div>
    </article>
  );
});
