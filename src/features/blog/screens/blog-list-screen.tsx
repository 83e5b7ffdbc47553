import { useCallback, useEffect, useRef, type UIEvent } from 'react';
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
import { useAwayGroups } from '../components/use-away-groups';
import { useFontSize } from '@/app-theme/use-font-size';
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
  const scroller = useRef<HTMLDivElement>(null);
  // The text size changes every card's height: the far groups' measures no longer hold.
  const { awayHeight, heldHeights, groupRef } = useAwayGroups(scroller, useFontSize());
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
      ref={scroller}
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
              {groups(model.slice(0, drawn)).map((group, g) => {
                const height = awayHeight(g);
                const held = heldHeights(g);
                return (
                  // A far group is its box alone, as high as its cards were.
                  <div
                    className="blog-list-screen__group"
                    key={g}
                    ref={groupRef(g)}
                    data-group={g}
                    data-away={height === undefined ? undefined : 'true'}
                    style={height === undefined ? undefined : { height }}
                  >
                    {height === undefined &&
                      group.map((post, j) => (
                        // A post published meanwhile can push one onto the next page twice, so ids alone are not unique.
                        <BlogList
                          key={`${g * cardsPerGroup + j}:${post.id}`}
                          model={post}
                          heldHeight={held?.[j]}
                          onLike={onLike}
                          onShare={onShare}
                          onOpen={openPost}
                        />
                      ))}
                  </div>
                );
              })}
            </div>
          )
        }
      </AppLoadView>
    </div>
  );
}
