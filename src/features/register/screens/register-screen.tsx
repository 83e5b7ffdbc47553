import { AppBackButton } from '@/app-components/app-back-button';
import { AppCustomBar } from '@/app-components/app-custom-bar';

/** Placeholder page until the feature is built. */
export function RegisterScreen() {
  return <AppCustomBar title="Регистрация" leading={<AppBackButton />} />;
}
