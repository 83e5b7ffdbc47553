import type { CSSProperties } from 'react';
import { useNavigator } from '@/routes/navigator';
import { AuthRoute, RegisterRoute } from '@/routes/app-routes';
import { useT } from '@/core/i18n/i18n';

const entries = [
  { text: 'signIn', route: AuthRoute },
  { text: 'register', route: RegisterRoute },
] as const;

/** The two ways into an account, offered wherever nobody is signed in; each page styles them its own way. */
export function SignInEntries({ className, style }: { className: string; style: CSSProperties }) {
  const nav = useNavigator();
  const m = useT();
  return entries.map(({ text, route }) => (
    <button
      key={text}
      type="button"
      className={className}
      style={style}
      onClick={() => void nav.push(route)}
    >
      {m.shell[text]}
    </button>
  ));
}
