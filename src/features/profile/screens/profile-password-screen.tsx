import { AppBackButton } from '@/app-components/app-back-button';
import { AppCustomBar } from '@/app-components/app-custom-bar';

/** Placeholder page until the feature is built. */
export function ProfilePasswordScreen() {
  return <AppCustomBar title="Изменить пароль" leading={<AppBackButton />} />;
}
