import type { ReactNode } from 'react';
import { AppBackButton } from '@/app-components/app-back-button';
import { AppCustomBar } from '@/app-components/app-custom-bar';
import { AppForm } from '@/app-components/app-form';
import type { FormKey } from '@/app-components/app-form-key';
import { AppTextField, type AppTextFieldProps } from '@/app-components/app-text-field';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { LockPersonIcon } from '@/app-components/account-icons';
import '../screens/profile-page.css';

/** A profile sub-page: the bar with its back button over one scrolling form. */
export function ProfileFormPage({
  testId,
  title,
  formKey,
  formClassName = 'profile-page__centred',
  children,
}: {
  testId: string;
  title: string;
  formKey: FormKey;
  formClassName?: string;
  children: ReactNode;
}) {
  return (
    <div className="profile-page" data-testid={testId}>
      <AppCustomBar title={title} leading={<AppBackButton />} />
      <div className="profile-page__scroll">
        <AppForm formKey={formKey} className={formClassName}>
          {children}
        </AppForm>
      </div>
    </div>
  );
}

/** The explanation above a password form, with the gap before its first field. */
export function ProfileFormIntro({ children }: { children: ReactNode }) {
  const fontSizeEnum = useFontSize();
  return (
    <>
      <p className="profile-page__text" style={AppText.textStyle(15, { fontSizeEnum })}>
        {children}
      </p>
      <div style={{ height: 24 }} />
    </>
  );
}

const lockIcon = <LockPersonIcon size={25} color="#000000" />;

export type ProfilePasswordFieldProps = Pick<
  AppTextFieldProps,
  'hint' | 'controller' | 'validator' | 'autoComplete'
>;

/** A password field of the profile pages, behind the lock icon. */
export function ProfilePasswordField(props: ProfilePasswordFieldProps) {
  return <AppTextField {...props} prefixIcon={lockIcon} iconPadding={10} isPassword />;
}
