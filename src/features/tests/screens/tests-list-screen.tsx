import { AppBackButton } from '@/app-components/app-back-button';
import { AppCustomBar } from '@/app-components/app-custom-bar';
export interface TestsListScreenProps {
  levelId: number;
  levelName: string;
  subjectId: number;
  subjectName: string;
}

/** Placeholder page until the feature is built. */
export function TestsListScreen(_props: TestsListScreenProps) {
  return <AppCustomBar title="Тесты" leading={<AppBackButton />} />;
}
