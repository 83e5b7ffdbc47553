import { AppBackButton } from '@/app-components/app-back-button';
import { AppCustomBar } from '@/app-components/app-custom-bar';
export interface RatingListScreenProps {
  levelId: number;
  levelName: string;
  subjectId: number;
  subjectName: string;
}

/** Placeholder page until the feature is built. */
export function RatingListScreen(_props: RatingListScreenProps) {
  return <AppCustomBar title="Рейтинг" leading={<AppBackButton />} />;
}
