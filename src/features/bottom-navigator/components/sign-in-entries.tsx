import type { CSSProperties } from 'react';
import { useNavigator } from '@/routes/navigator';
import { AuthRoute, RegisterRoute } from '@/routes/app-routes';

const entries = [
  { label: 'Войти', route: AuthRoute },
  { label: 'Зарегистрироваться', route: RegisterRoute },
] as const;

/** The two ways into an account, offered wherever nobody is signed in; each page styles them its own way. */
export function SignInEntries({ className, style }: { className: string; style: CSSProperties }) {
  const nav = useNavigator();
  return entries.map(({ label, route }) => (
    <button
      key={label}
      type="button"
      className={className}
      style={style}
      onClick={() => void nav.push(route)}
    >
      {label}
    </button>
  ));
}
