import { AppBackButton } from '@/app-components/app-back-button';
import { AppCustomBar } from '@/app-components/app-custom-bar';
import type { TestInfoInputs } from '@/routes/app-routes';

export type TestInfoScreenProps = TestInfoInputs;

/** Placeholder page until the feature is built. */
export function TestInfoScreen(_props: TestInfoScreenProps) {
  return <AppCustomBar title="Тест" leading={<AppBackButton />} />;
}
