import { Component, useState, type ErrorInfo, type ReactNode } from 'react';
import { AppError } from '@/app-components/app-error';
import type { PageEntry } from './app-router';
import { PageContext } from './page-context';
import { t } from '@/core/i18n/i18n';

class PageErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`${this.props.name} failed to render`, error, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // One broken page must not take the whole stack down with it.
    return (
      <AppError
        message={t().common.pageFailed}
        retryLabel={t().common.retry}
        onRetry={() => this.setState({ failed: false })}
      />
    );
  }
}

/**
 * One page of the stack: a white box that fills the screen. The navigator
 * animates the direct `.ion-page` child of its view, which is this box.
 */
export function AppPageHost({ entry }: { entry: PageEntry }) {
  const [props] = useState(() => entry.props);
  const Page = entry.component;
  return (
    <PageContext.Provider value={entry}>
      <div className="ion-page app-page" data-route={entry.route.name}>
        <PageErrorBoundary name={entry.route.name}>
          <Page key={entry.args?.key ?? undefined} {...props} />
        </PageErrorBoundary>
      </div>
    </PageContext.Provider>
  );
}
