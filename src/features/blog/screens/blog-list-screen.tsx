import { useCallback, useEffect, type UIEvent } from 'react';
import { markFirstContentShown } from '@/app-components/first-content';
import { AppLoadView } from '@/app-components/app-load-view';
import { AppNoData } from '@/app-components/app-no-data';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { useNavigator } from '@/routes/navigator';
import { BlogDetailRoute } from '@/routes/app-routes';
import { BlogDetailRouteArgs } from '@/routes/blog-detail-route-args';
import { BlogController } from '../controllers/blog-controller';
import type { BlogModel } from '@/core/models/blog-model';
import { BlogList } from '../components/blog-list';
import { shareBlog } from '../components/share-blog';
import { useDrawnCount } from '../components/use-drawn-count';
import './blog-list-screen.css';
import { useT } from '@/core/i18n/i18n';


/** Share of the scroll extent past which the next page is asked for. */
const nextPageAt = 0.9;

/** Cards created per task as a page arrives; three fill the first screen. */
const cardsPerTask = 3;

/**
 * Cards per group. A group out of view is skipped by the browser as a whole (see the
 * stylesheet), so what a frame costs stays that of a few groups however long the feed grows.
 */
const cardsPerGroup = 10;

function groups<T>(items: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += cardsPerGroup) out.push(items.slice(i, i + cardsPerGroup));
  return out;
}

/** The feed tab: post cards, one page at a time as the reader scrolls. */
export function BlogListScreen() {
  const m = useT();
  const nav = useNavigator();
  const controller = useFactoryHolder(BlogController);
  const state = useHolderState(controller);
  const settled = state.kind !== 'loading';
  const drawn = useDrawnCount(state.kind === 'success' ? state.model.length : 0, cardsPerTask);
  useEffect(() => {
    if (settled) markFirstContentShown();
  }, [settled]);

  const onScroll = useCallback(
    (e: UIEvent<HTMLDivElement>) => {
      const el = e.currentTarget;
      const extent = el.scrollHeight - el.clientHeight;
      if (extent <= 0 || el.scrollTop < extent * nextPageAt) return;
      if (controller.currentPage < controller.lastPage && !controller.isLoading) {
        void controller.getBlogs({ page: controller.currentPage + 1 });
      }
    },
    [controller],
  );
  const onLike = useCallback((id: number) => void controller.toggleLike(id), [controller]);
  const onShare = useCallback((model: BlogModel) => void shareBlog(model), []);
  const openPost = useCallback(
    (model: BlogModel) => void nav.push(BlogDetailRoute, new BlogDetailRouteArgs({ model })),
    [nav],
  );

  return (
    // Focusable itself: an empty feed or its error view holds nothing a keyboard could scroll with.
    <div
      className="blog-list-screen"
      data-testid="blog-list-screen"
      onScroll={onScroll}
      role="region"
      aria-label={m.shell.tabs.feed.title}
      tabIndex={0}
    >
      <AppLoadView state={state} className="blog-list-screen__centre" onRetry={() => void controller.reTry()}>
        {({ model }) =>
          model.length === 0 ? (
            <div className="blog-list-screen__centre">
              <AppNoData text={m.feed.noPosts} />
            </div>
          ) : (
            <div className="blog-list-screen__list">
              {groups(model.slice(0, drawn)).map((group, g) => (
                <div className="blog-list-screen__group" key={g}>
                  {group.map((post, j) => (
                    // A post published meanwhile can push one onto the next page twice, so ids alone are not unique.
                    <BlogList
                      key={`${g * cardsPerGroup + j}:${post.id}`}
                      model={post}
                      onLike={onLike}
                      onShare={onShare}
                      onOpen={openPost}
                    />
                  ))}
                </div>
              ))}
            </div>
          )
        }
      </AppLoadView>
    </div>
  );
}
