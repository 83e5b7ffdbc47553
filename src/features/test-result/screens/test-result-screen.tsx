import { AppBackButton } from '@/app-components/app-back-button';
import { AppCustomBar } from '@/app-components/app-custom-bar';
import type { TestResultInputs } from '@/routes/app-routes';

export type TestResultScreenProps = TestResultInputs;

/** Placeholder page until the feature is built. */
export function TestResultScreen(_props: TestResultScreenProps) {
  return <AppCustomBar title="Результат" leading={<AppBackButton />} />;
}
