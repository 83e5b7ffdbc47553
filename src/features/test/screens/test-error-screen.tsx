import { AppBackButton } from '@/app-components/app-back-button';
import { AppCustomBar } from '@/app-components/app-custom-bar';
import type { TestErrorInputs } from '@/routes/app-routes';

export type TestErrorScreenProps = TestErrorInputs;

/** Placeholder page until the feature is built. */
export function TestErrorScreen(_props: TestErrorScreenProps) {
  return <AppCustomBar title="Тест" leading={<AppBackButton />} />;
}
