import type { BlogPageModel } from '../models/blog-page-model';
import type { BlogUseCase } from './blog-use-case';

/**
 * The feed's first page, asked for by the start screen together with the
 * reference data so that the two round trips overlap. The feed's controller
 * takes it instead of asking again; a start that ends elsewhere (the update
 * notice, an error) drops it. Whoever takes it owns its result and its failure.
 */
export class FirstFeedPage {
  private pending?: Promise<BlogPageModel>;

  constructor(private readonly useCase: BlogUseCase) {}

  /** Sends "blogs?page=1" unless a request is already on its way. */
  start(): void {
    if (this.pending) return;
    const page = this.useCase.getBlogs(1);
    // A page nobody takes fails silently; the taker sees the failure through the same promise.
    page.catch(() => undefined);
    this.pending = page;
  }

  /** The page on its way, handed out once. */
  take(): Promise<BlogPageModel> | undefined {
    const page = this.pending;
    this.pending = undefined;
    return page;
  }

  drop(): void {
    this.pending = undefined;
  }
}
